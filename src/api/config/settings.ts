import { Platform } from 'react-native';

// Values are inlined by the bundler, so each must be read as a literal process.env.EXPO_PUBLIC_X.
const env = {
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_INVOICE_URL: process.env.EXPO_PUBLIC_INVOICE_URL,
  EXPO_PUBLIC_PAYMENT_URL: process.env.EXPO_PUBLIC_PAYMENT_URL,
  EXPO_PUBLIC_WHATSAPP_URI: process.env.EXPO_PUBLIC_WHATSAPP_URI,
  EXPO_PUBLIC_APP_ID: process.env.EXPO_PUBLIC_APP_ID,
  EXPO_PUBLIC_SECRET_KEY: process.env.EXPO_PUBLIC_SECRET_KEY,
  EXPO_PUBLIC_WHATSAPP_TOKEN: process.env.EXPO_PUBLIC_WHATSAPP_TOKEN,
  EXPO_PUBLIC_BUSINESS_PHONE: process.env.EXPO_PUBLIC_BUSINESS_PHONE,
  EXPO_PUBLIC_CONTACT_NAME: process.env.EXPO_PUBLIC_CONTACT_NAME,
  EXPO_PUBLIC_CONTACT_ADDRESS: process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
  EXPO_PUBLIC_CONTACT_MOBILE: process.env.EXPO_PUBLIC_CONTACT_MOBILE,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  EXPO_PUBLIC_CHECKOUT_URL: process.env.EXPO_PUBLIC_CHECKOUT_URL,
};

export type SettingName = keyof typeof env;

const URL_SHAPE = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(:\d{1,5})?(\/[^\s?#]*)?$/;
// Plain http is accepted only for hosts that never leave the machine or the local network.
const LOCAL_HOST =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|\[::1\])$/;

type Rule = (value: string) => string | null;

/** Scheme, host and port of an address that has passed its rule, with the default port spelled out. */
function origin(value: string): string {
  const [, scheme, host, port] = URL_SHAPE.exec(value) ?? [];
  const shownPort = port ?? (scheme === 'https' ? ':443' : ':80');
  return `${scheme}://${host?.toLowerCase()}${shownPort}`;
}

function webAddress(opts: { secure?: boolean; trailingSlash?: boolean; path?: RegExp }): Rule {
  return (value) => {
    const m = URL_SHAPE.exec(value);
    if (!m) return 'is not a web address';
    const [, scheme, host = '', , path = ''] = m;
    if (opts.secure && scheme !== 'https' && !LOCAL_HOST.test(host)) return 'must use https';
    if (opts.trailingSlash === true && !value.endsWith('/')) return 'must end with "/"';
    if (opts.trailingSlash === false && value.endsWith('/')) return 'must not end with "/"';
    if (opts.path && !opts.path.test(path)) return `must have a path matching ${opts.path}`;
    return null;
  };
}

const pattern =
  (re: RegExp, description: string): Rule =>
  (value) =>
    re.test(value) ? null : description;

const notBlank: Rule = (value) => (value.trim() ? null : 'is empty');

const rules: Partial<Record<SettingName, Rule>> = {
  // Passwords, codes and tokens go to the backend, and invoices come from it.
  EXPO_PUBLIC_BASE_URL: webAddress({ secure: true, trailingSlash: true }),
  EXPO_PUBLIC_INVOICE_URL: webAddress({ secure: true, trailingSlash: false, path: /^$/ }),
  EXPO_PUBLIC_PAYMENT_URL: webAddress({ secure: true, path: /\/pg\/orders$/ }),
  EXPO_PUBLIC_WHATSAPP_URI: webAddress({ secure: true, path: /\/v19\.0\/\d{15}\/messages$/ }),
  EXPO_PUBLIC_APP_ID: pattern(/^[A-Za-z0-9]{40}$/, 'must be 40 letters and digits'),
  EXPO_PUBLIC_SECRET_KEY: pattern(
    /^[a-z0-9_]{54}$/,
    'must be 54 lower-case letters, digits and underscores',
  ),
  EXPO_PUBLIC_WHATSAPP_TOKEN: pattern(/^[A-Za-z0-9]{202}$/, 'must be 202 letters and digits'),
  EXPO_PUBLIC_BUSINESS_PHONE: pattern(/^\d{10}$/, 'must be ten digits'),
  EXPO_PUBLIC_CONTACT_NAME: notBlank,
  EXPO_PUBLIC_CONTACT_ADDRESS: notBlank,
  EXPO_PUBLIC_CONTACT_MOBILE: notBlank,
  EXPO_PUBLIC_CONTACT_EMAIL: pattern(/^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/, 'is not an e-mail address'),
  // Only the web build opens the checkout page itself; Android uses the gateway's SDK.
  ...(Platform.OS === 'web' ? { EXPO_PUBLIC_CHECKOUT_URL: webAddress({ secure: true }) } : {}),
};

export type SettingProblem = { name: SettingName; problem: string };

/** Every missing or malformed setting, by variable name; the values themselves are never reported. */
export function checkSettings(values: Partial<Record<SettingName, string | undefined>> = env) {
  const problems: SettingProblem[] = [];
  for (const [name, rule] of Object.entries(rules) as [SettingName, Rule][]) {
    const value = values[name];
    const problem = value === undefined || value === '' ? 'is missing' : rule(value);
    if (problem) problems.push({ name, problem });
  }
  const base = values.EXPO_PUBLIC_BASE_URL;
  const invoice = values.EXPO_PUBLIC_INVOICE_URL;
  const bothValid = !problems.some(
    (p) => p.name === 'EXPO_PUBLIC_BASE_URL' || p.name === 'EXPO_PUBLIC_INVOICE_URL',
  );
  if (bothValid && base && invoice && origin(base) !== origin(invoice)) {
    problems.push({
      name: 'EXPO_PUBLIC_INVOICE_URL',
      problem: 'must have the scheme, host and port of EXPO_PUBLIC_BASE_URL',
    });
  }
  return problems;
}

export const settingProblems = checkSettings();

/** A setting's value as the build received it; an empty text where it is missing. */
export const settingValue = (name: SettingName) => env[name] ?? '';
