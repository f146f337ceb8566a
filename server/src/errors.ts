import type { ErrorRequestHandler, Request, RequestHandler } from 'express';
import { GatewayError, isGatewayPath } from './gateway';
import { GraphError, isMessagingPath } from './messaging';
import { loggablePath } from './middleware';
import { HttpError } from './validate';

/** A refusal raised by the parsers (body, address): its status and a message for the caller. */
function clientFault(error: unknown): { status: number; message: string } | undefined {
  if (typeof error !== 'object' || error === null || !('status' in error)) return undefined;
  const { status } = error;
  if (typeof status !== 'number' || status < 400 || status > 499) return undefined;
  const type = 'type' in error ? error.type : undefined;
  if (type === 'entity.parse.failed')
    return { status, message: 'The request body is not valid JSON' };
  if (type === 'entity.too.large') return { status, message: 'The request body is too large' };
  if (error instanceof URIError) return { status, message: 'The request address is not valid' };
  return { status, message: error instanceof Error ? error.message : 'The request is not valid' };
}

/** The status and body of a failed request, in the error format of the party it was sent to. */
function errorBody(error: unknown, req: Request): { status: number; body: unknown } {
  if (error instanceof GraphError) return { status: error.status, body: error.body() };
  if (error instanceof GatewayError) {
    return {
      status: error.status,
      body: { message: error.message, code: error.code, type: error.type },
    };
  }
  if (error instanceof HttpError)
    return { status: error.status, body: { message: error.message, ...error.extra } };
  const fault = clientFault(error);
  if (fault) {
    const { status, message } = fault;
    if (isMessagingPath(req)) return { status, body: new GraphError(status, message, 100).body() };
    if (isGatewayPath(req)) {
      return { status, body: { message, code: 'request_failed', type: 'invalid_request_error' } };
    }
    return { status, body: { message } };
  }
  return { status: 500, body: { message: 'Internal Server Error' } };
}

export const unknownPath: RequestHandler = (_req, res) => {
  res.status(404).json({ message: 'Unknown path' });
};

/** Answers a failure in the format of its party, and logs the services' own faults. */
export function answerErrors(log: (line: string) => void): ErrorRequestHandler {
  return (error: unknown, req, res, _next) => {
    const { status, body } = errorBody(error, req);
    if (status >= 500) {
      // Only the kind and message: request bodies carry passwords and headers carry tokens.
      const what = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
      log(`Error answering ${req.method} ${loggablePath(req.originalUrl)}: ${what}`);
    }
    if (res.headersSent) res.end();
    else res.status(status).json(body);
  };
}
