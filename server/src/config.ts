import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

// server/src sits two levels below the repository root.
export const repoRoot = path.resolve(__dirname, '..', '..');

/** Credentials the stand-ins check requests against: the same values the app is built with. */
export type Settings = {
  gatewayClientId: string;
  gatewayClientSecret: string;
  whatsAppToken: string;
  /** The sending number's id; undefined accepts any 15-digit id. */
  phoneNumberId: string | undefined;
  /** Shown on the checkout page and printed on invoices. */
  business: { name: string; address: string; phone: string };
};

function dotEnv(): Record<string, string | undefined> {
  const file = path.join(repoRoot, '.env');
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/** Settings from the repository's `.env`, each overridable by the process environment. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const file = dotEnv();
  const read = (name: string) => env[name] ?? file[name] ?? '';
  const whatsAppUri = read('EXPO_PUBLIC_WHATSAPP_URI');
  return {
    gatewayClientId: read('EXPO_PUBLIC_APP_ID'),
    gatewayClientSecret: read('EXPO_PUBLIC_SECRET_KEY'),
    whatsAppToken: read('EXPO_PUBLIC_WHATSAPP_TOKEN'),
    phoneNumberId: /\/v19\.0\/(\d{15})\/messages$/.exec(whatsAppUri)?.[1],
    business: {
      name: read('EXPO_PUBLIC_CONTACT_NAME'),
      address: read('EXPO_PUBLIC_CONTACT_ADDRESS'),
      phone: read('EXPO_PUBLIC_CONTACT_MOBILE'),
    },
  };
}
