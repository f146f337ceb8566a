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
    /** Lets the traffic move, with the clock faked or not, until `count` requests have come. */
    async untilSeen(count: number) {
      for (let i = 0; i < 2000 && seen.length < count; i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(seen).toHaveLength(count);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // A reply that never comes would otherwise hold the server open.
        server.closeAllConnections();
      }),
  };
}

/**
 * Fakes the clock but none of the ticks that carry loopback traffic, so replies still arrive while the
 * faked time stands still.
 */
export function fakeClockForTraffic(now?: number) {
  jest.useFakeTimers({
    ...(now === undefined ? {} : { now }),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

/** Lets the loopback traffic and the awaited replies run while the faked clock stands still. */
export async function settleTraffic() {
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the faked clock in steps, settling the traffic at each. */
export async function passTime(ms: number, step = 1000) {
  for (let left = ms; left > 0; left -= step) {
    await jest.advanceTimersByTimeAsync(Math.min(step, left));
    await settleTraffic();
  }
}
