import { randomBytes, randomInt } from 'node:crypto';

/** A record id in the backend's usual form: 24 hex digits. */
export const newId = () => randomBytes(12).toString('hex');

/** A six-digit one-time code; leading zeros are part of the code. */
export const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const token = (bytes: number) => randomBytes(bytes).toString('base64url');

export const nowIso = () => new Date().toISOString();
