import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

/**
 * Where the browser tests run. The web build for the tests has the services' address baked in, so the
 * build and the fixtures read the same values.
 */
export const HOST = '127.0.0.1';
export const API_PORT = Number(process.env.E2E_API_PORT ?? 18000);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18080);
export const API_URL = `http://${HOST}:${API_PORT}`;
export const APP_URL = `http://${HOST}:${APP_PORT}`;

export const RUN_UNDER_LOCK =
  'is another browser run going on? Run them under "flock /tmp/talq-e2e.lock npm run test:e2e".';

export const portTaken = (error: unknown) =>
  error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';

export const repoRoot = path.resolve(__dirname, '..');
export const BUILD_DIR = path.join(repoRoot, 'dist-e2e');

const ADDRESSES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_INVOICE_URL',
  'EXPO_PUBLIC_PAYMENT_URL',
  'EXPO_PUBLIC_WHATSAPP_URI',
  'EXPO_PUBLIC_CHECKOUT_URL',
] as const;

/** The `.env` addresses moved onto the test services' origin, paths kept; the other settings stay. */
export function buildSettings(): Record<(typeof ADDRESSES)[number], string> {
  const file = path.join(repoRoot, '.env');
  const env = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
  const moved = (name: (typeof ADDRESSES)[number]) => {
    const value = env[name];
    if (!value) throw new Error(`.env has no ${name}`);
    const { pathname } = new URL(value);
    // A bare origin keeps its form: the invoice base has no trailing "/".
    return value.endsWith('/') || pathname !== '/' ? API_URL + pathname : API_URL;
  };
  return Object.fromEntries(ADDRESSES.map((name) => [name, moved(name)])) as Record<
    (typeof ADDRESSES)[number],
    string
  >;
}
