// The bundler inlines EXPO_PUBLIC_ settings from .env; tests read the same committed defaults.
const fs = require('node:fs');
const path = require('node:path');

const file = path.join(__dirname, '..', '.env');
for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
  const m = /^\s*(EXPO_PUBLIC_[A-Z_]+)\s*=\s*(.*)\s*$/.exec(line);
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}
