import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Seen = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};
export type Reply = { status?: number; body?: unknown; raw?: string };

/**
 * A loopback HTTP server for tests: records every request and answers with `reply(seen)`.
 * A `raw` reply is sent as it is; `body` is sent as JSON; a reply that never settles is never sent.
 */
export async function startTestServer(reply: (seen: Seen) => Reply | Promise<Reply>) {
  const seen: Seen[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', async () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      const answer = await reply(request);
      res.statusCode = answer.status ?? 200;
      if (answer.raw !== undefined) {
        res.end(answer.raw);
      } else {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(answer.body ?? {}));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // A reply that never comes would otherwise hold the server open.
        server.closeAllConnections();
      }),
  };
}
