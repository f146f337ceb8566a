import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import express from 'express';
import { hashPassword, TokenIssuer } from './auth';
import { backendRoutes } from './backend';
import { loadSettings, repoRoot, type Settings } from './config';
import type { Context } from './context';
import { answerErrors, unknownPath } from './errors';
import { gatewayRoutes } from './gateway';
import { FAVICON_PATH, FAVICON_SVG } from './html';
import { addressOf, listen, shut } from './listen';
import { messagingRoutes } from './messaging';
import {
  cors,
  loopbackHostOnly,
  RequestLog,
  type RequestRecord,
  recordRequests,
} from './middleware';
import { demoCustomer } from './seed';
import { staffRoutes } from './staff';
import { staticSite } from './staticSite';
import { openStore, type Store } from './store';
import { testAccess } from './testAccess';

export { loggablePath, type RequestRecord } from './middleware';
export { serveWebBuild } from './staticSite';
export type { NewCustomer } from './testAccess';

export type ServiceOptions = {
  port?: number;
  /** Where the database, the session secret and the invoices live; created when missing. */
  dataDir: string;
  /** An exported web build to serve as well, on `webPort`. */
  webRoot?: string;
  webPort?: number;
  host?: string;
  /** Overrides of the credentials read from `.env`. */
  settings?: Partial<Settings>;
  /** Receives one line per failure and, unless `logRequests` is false, per request; `console.log` when omitted. */
  log?: (line: string) => void;
  logRequests?: boolean;
  imagesDir?: string;
  codeTtlMs?: number;
  orderTtlMs?: number;
  /** How many of the latest requests `requests` keeps; 1000 when omitted. */
  requestLogSize?: number;
};

export type Services = ReturnType<typeof testAccess> & {
  /** The backend, gateway and messaging base, without a trailing "/". */
  apiUrl: string;
  /** The web build's address when one is served. */
  appUrl: string | undefined;
  store: Store;
  settings: Settings;
  /** The latest requests answered (see `requestLogSize`), oldest first; paths as logged (codes hidden). */
  readonly requests: RequestRecord[];
  close(): Promise<void>;
};

// Customers' personal data and password hashes: readable by this user only.
function privateDataFolder(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const database = path.join(dataDir, 'talq.sqlite');
  // SQLite gives its journal files the database file's mode, so the file is made before it opens.
  closeSync(openSync(database, 'a', 0o600));
  for (const file of [database, `${database}-wal`, `${database}-shm`]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
  return database;
}

function serviceApp(ctx: Context, requests: RequestLog, logRequests: boolean): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(recordRequests(requests, logRequests ? ctx.log : undefined));
  app.use(loopbackHostOnly);
  app.use(cors);
  app.use(express.json({ limit: '100kb' }));
  app.use(backendRoutes(ctx));
  app.use(gatewayRoutes(ctx));
  app.use(messagingRoutes(ctx));
  app.use(staffRoutes(ctx));
  app.get('/', (_req, res) => {
    res.redirect(302, '/staff');
  });
  app.get(FAVICON_PATH, (_req, res) => {
    res.type('image/svg+xml').set('Cache-Control', 'max-age=86400').send(FAVICON_SVG);
  });
  app.use(unknownPath);
  app.use(answerErrors(ctx.log));
  return app;
}

/** Starts the backend, gateway and messaging stand-ins (and the web build, if asked) on loopback. */
export async function startServices(options: ServiceOptions): Promise<Services> {
  const host = options.host ?? '127.0.0.1';
  const database = privateDataFolder(options.dataDir);
  const settings = { ...loadSettings(), ...options.settings };
  const { parties, store } = openStore(database, {
    codeTtlMs: options.codeTtlMs ?? 30 * 60_000,
    orderTtlMs: options.orderTtlMs ?? 30 * 60_000,
    maxCodeFailures: 5,
  });
  const ctx: Context = {
    ...parties,
    tokens: new TokenIssuer(options.dataDir),
    settings,
    dataDir: options.dataDir,
    imagesDir: options.imagesDir ?? path.join(repoRoot, 'server', 'seed', 'images'),
    log: options.log ?? ((line: string) => console.log(line)),
  };
  const { backend } = parties;
  if (
    !backend.customerByPhone(demoCustomer.phone) &&
    !backend.customerByEmail(demoCustomer.email)
  ) {
    const { password, ...demo } = demoCustomer;
    backend.insertCustomer({ ...demo, passwordHash: await hashPassword(password), verified: true });
  }

  const requests = new RequestLog(options.requestLogSize ?? 1000);
  const app = serviceApp(ctx, requests, options.logRequests !== false);
  const servers: Server[] = [];
  try {
    const api = await listen(app, options.port ?? 8000, host);
    servers.push(api);
    let appUrl: string | undefined;
    if (options.webRoot) {
      const web = await listen(staticSite(options.webRoot), options.webPort ?? 8080, host);
      servers.push(web);
      appUrl = addressOf(web, host);
    }
    let closed: Promise<void> | undefined;
    return {
      apiUrl: addressOf(api, host),
      appUrl,
      store,
      settings,
      get requests() {
        return requests.list();
      },
      ...testAccess(ctx),
      close() {
        closed ??= Promise.all(servers.map(shut)).then(() => store.close());
        return closed;
      },
    };
  } catch (error) {
    await Promise.all(servers.map(shut));
    store.close();
    throw error;
  }
}
