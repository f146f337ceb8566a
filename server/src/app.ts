import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { hashPassword, TokenIssuer } from './auth';
import { backendRoutes } from './backend';
import { loadSettings, repoRoot, type Settings } from './config';
import { type Context, sessionToken } from './context';
import { GatewayError, gatewayRoutes, isGatewayPath } from './gateway';
import { FAVICON_PATH, FAVICON_SVG } from './html';
import { GraphError, isMessagingPath, messagingRoutes } from './messaging';
import { demoCustomer } from './seed';
import { staffRoutes } from './staff';
import { type PublicCustomer, publicCustomer, Store } from './store';
import { HttpError } from './validate';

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

export type RequestRecord = { method: string; path: string; status: number };

export type NewCustomer = {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  address?: string;
  verified?: boolean;
};

export type Services = {
  /** The backend, gateway and messaging base, without a trailing "/". */
  apiUrl: string;
  /** The web build's address when one is served. */
  appUrl: string | undefined;
  store: Store;
  settings: Settings;
  /** The latest requests answered (see `requestLogSize`), oldest first; paths as logged (codes hidden). */
  readonly requests: RequestRecord[];
  createCustomer(customer?: NewCustomer): Promise<PublicCustomer & { password: string }>;
  tokenFor(customerId: string): Promise<string>;
  close(): Promise<void>;
};

const LOOPBACK_ORIGIN = /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/;
const CORS_HEADERS =
  'Content-Type, Authorization, x-api-version, x-client-id, x-client-secret, accept';

/** A path as it may appear in a log: one-time codes and query strings left out. */
export function loggablePath(url: string): string {
  // Routes match whatever the case, and an absolute request target routes like its path.
  const [bare = ''] = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split('?');
  return bare.replace(/^(\/customer\/verify\/[^/]+)\/.*/i, '$1/***');
}

/** The latest requests, in a ring of fixed size so that a long-running service does not grow. */
class RequestLog {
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

function cors(req: Request, res: Response, next: NextFunction) {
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

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/;

// Another web site can point its own name at 127.0.0.1; such requests carry that name and are refused.
function loopbackHostOnly(req: Request, res: Response, next: NextFunction) {
  if (LOOPBACK_HOST.test(req.get('host') ?? '')) return next();
  res.status(421).json({ message: 'This service answers on its loopback address only' });
}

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

function listen(app: express.Express, port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host);
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function staticSite(webRoot: string): express.Express {
  const site = express();
  site.disable('x-powered-by');
  // The bundle carries the gateway and messaging credentials, so a rebound name must not read it.
  site.use(loopbackHostOnly);
  const index = path.join(webRoot, 'index.html');
  site.use(express.static(webRoot, { index: 'index.html', setHeaders: noCacheForHtml }));
  // The app routes on the client side: any other page address gets the app itself.
  site.use((req, res) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && existsSync(index)) {
      // `root` holds only "index.html" to the dotfile rule, so a build below a hidden folder serves.
      return res.set('Cache-Control', 'no-cache').sendFile('index.html', { root: webRoot });
    }
    res.status(404).type('text').send('Not Found');
  });
  return site;
}

function noCacheForHtml(res: Response, file: string) {
  if (file.endsWith('.html')) res.set('Cache-Control', 'no-cache');
}

/** Serves an exported web build, answering unknown page addresses with the app's index page. */
export async function serveWebBuild({
  webRoot,
  port = 8080,
  host = '127.0.0.1',
}: {
  webRoot: string;
  port?: number;
  host?: string;
}): Promise<{ url: string; close(): Promise<void> }> {
  const server = await listen(staticSite(webRoot), port, host);
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}`,
    close: () => shut(server),
  };
}

/** Starts the backend, gateway and messaging stand-ins (and the web build, if asked) on loopback. */
export async function startServices(options: ServiceOptions): Promise<Services> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const database = privateDataFolder(options.dataDir);
  const settings = { ...loadSettings(), ...options.settings };
  const store = new Store(database, {
    codeTtlMs: options.codeTtlMs ?? 30 * 60_000,
    orderTtlMs: options.orderTtlMs ?? 30 * 60_000,
    maxCodeFailures: 5,
  });
  const ctx: Context = {
    store,
    tokens: new TokenIssuer(options.dataDir),
    settings,
    dataDir: options.dataDir,
    imagesDir: options.imagesDir ?? path.join(repoRoot, 'server', 'seed', 'images'),
    log,
  };
  if (!store.customerByPhone(demoCustomer.phone) && !store.customerByEmail(demoCustomer.email)) {
    const { password, ...demo } = demoCustomer;
    store.insertCustomer({ ...demo, passwordHash: await hashPassword(password), verified: true });
  }

  const requests = new RequestLog(options.requestLogSize ?? 1000);
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use((req, res, next) => {
    const started = Date.now();
    res.on('finish', () => {
      const record = {
        method: req.method,
        path: loggablePath(req.originalUrl),
        status: res.statusCode,
      };
      requests.push(record);
      if (options.logRequests !== false)
        log(`${record.method} ${record.path} ${record.status} ${Date.now() - started}ms`);
    });
    next();
  });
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
  app.use((_req, res) => {
    res.status(404).json({ message: 'Unknown path' });
  });
  app.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
    const { status, body } = errorBody(error, req);
    if (status >= 500) {
      // Only the kind and message: request bodies carry passwords and headers carry tokens.
      const what = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
      log(`Error answering ${req.method} ${loggablePath(req.originalUrl)}: ${what}`);
    }
    if (res.headersSent) res.end();
    else res.status(status).json(body);
  });

  const servers: Server[] = [];
  try {
    const api = await listen(app, options.port ?? 8000, host);
    servers.push(api);
    let appUrl: string | undefined;
    if (options.webRoot) {
      const web = await listen(staticSite(options.webRoot), options.webPort ?? 8080, host);
      servers.push(web);
      appUrl = `http://${host}:${(web.address() as AddressInfo).port}`;
    }
    const apiUrl = `http://${host}:${(api.address() as AddressInfo).port}`;
    let closed: Promise<void> | undefined;
    return {
      apiUrl,
      appUrl,
      store,
      settings,
      get requests() {
        return requests.list();
      },
      async createCustomer(c = {}) {
        const n = store.customers().length + 1;
        const password = c.password ?? 'secret123';
        const customer = store.insertCustomer({
          name: c.name ?? `Customer ${n}`,
          email: c.email ?? `customer${n}.${Date.now()}@example.com`,
          phone: c.phone ?? String(7_000_000_000 + Math.floor(Math.random() * 999_999_999)),
          address: c.address ?? `${n} Test Road, Pune`,
          passwordHash: await hashPassword(password),
          verified: c.verified ?? true,
        });
        return { ...publicCustomer(customer), password };
      },
      tokenFor(customerId) {
        const customer = store.customerById(customerId);
        if (!customer) throw new Error(`no customer ${customerId}`);
        return sessionToken(ctx, customer);
      },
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
