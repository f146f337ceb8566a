/*
 * Wraps starting and stopping an HTTP server in promises, and reads the port back from the server,
 * so port 0 works too.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type express from 'express';

export function listen(app: express.Express, port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host);
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

export function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // `close` waits for open connections; without this, a client that stays connected could delay
    // the promise.
    server.closeAllConnections();
  });
}

export const addressOf = (server: Server, host: string) =>
  `http://${host}:${(server.address() as AddressInfo).port}`;
