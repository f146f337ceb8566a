import type { NextFunction, Request, RequestHandler, Response } from 'express';

export const LOOPBACK_ORIGIN = /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/;
const CORS_HEADERS =
  'Content-Type, Authorization, x-api-version, x-client-id, x-client-secret, accept';

export type RequestRecord = { method: string; path: string; status: number };

/** A path as it may appear in a log: one-time codes and query strings left out. */
export function loggablePath(url: string): string {
  // Routes match whatever the case, and an absolute request target routes like its path.
  const [bare = ''] = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split('?');
  return bare.replace(/^(\/customer\/verify\/[^/]+)\/.*/i, '$1/***');
}

/** The latest requests, in a ring of fixed size so that a long-running service does not grow. */
export class RequestLog {
  private readonly entries: RequestRecord[] = [];
  private oldest = 0;

  constructor(private readonly size: number) {}

  push(record: RequestRecord) {
    if (this.entries.length < this.size) {
      this.entries.push(record);
      return;
    }
    this.entries[this.oldest] = record;
    this.oldest = (this.oldest + 1) % this.size;
  }

  list(): RequestRecord[] {
    return [...this.entries.slice(this.oldest), ...this.entries.slice(0, this.oldest)];
  }
}

/** Keeps every answered request in `requests`, and writes it to `log` too when given one. */
export function recordRequests(requests: RequestLog, log?: (line: string) => void): RequestHandler {
  return (req, res, next) => {
    const started = Date.now();
    res.on('finish', () => {
      const record = {
        method: req.method,
        path: loggablePath(req.originalUrl),
        status: res.statusCode,
      };
      requests.push(record);
      log?.(`${record.method} ${record.path} ${record.status} ${Date.now() - started}ms`);
    });
    next();
  };
}

export function cors(req: Request, res: Response, next: NextFunction) {
  const origin = req.get('origin');
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    res.set({
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE',
      'Access-Control-Allow-Headers': CORS_HEADERS,
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    });
  }
  if (req.method === 'OPTIONS') res.status(204).end();
  else next();
}

// Another web site can point its own name at 127.0.0.1; such requests carry that name and are refused.
export function loopbackHostOnly(req: Request, res: Response, next: NextFunction) {
  if (LOOPBACK_HOST.test(req.get('host') ?? '')) return next();
  res.status(421).json({ message: 'This service answers on its loopback address only' });
}
