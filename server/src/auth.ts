/*
 * Turns passwords into salted scrypt records and checks them, compares secrets in constant time,
 * and signs and verifies session tokens. hashPassword writes its cost and salt into the record,
 * and checkPassword reads them back to repeat the derivation. TokenIssuer settles its key once, on
 * construction, so a token verifies only under an issuer that holds the same secret.
 */
import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { jwtVerify, SignJWT } from 'jose';

/**
 * Applies to new hashes only, since older records carry their own cost. Memory is about 128 * N *
 * r, here 16 MiB; Node refuses more than 32 MiB unless `maxmem` is raised too.
 */
const COST = { N: 16384, r: 8, p: 1 } as const;
/**
 * Not stored in the record: changing it makes existing hashes fail the length test in
 * checkPassword.
 */
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Equality of two secrets without leaking where they differ. */
export function sameSecret(given: unknown, expected: string): boolean {
  // An empty expected secret matches nothing, not even an empty `given`.
  if (typeof given !== 'string' || expected === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export type SessionClaims = {
  _id: string;
  name: string;
  email: string;
  phone: string;
  address: string;
};

const SESSION_LIFETIME = '30d';

/** Signs session tokens with a secret from TALQ_JWT_SECRET, else one kept in the data folder. */
export class TokenIssuer {
  private readonly key: Uint8Array;

  constructor(dataDir: string, envSecret = process.env.TALQ_JWT_SECRET) {
    // `||` rather than `??`, so an empty variable also falls back to the stored secret.
    this.key = new TextEncoder().encode(envSecret || TokenIssuer.storedSecret(dataDir));
  }

  private static storedSecret(dataDir: string): string {
    const file = path.join(dataDir, 'jwt-secret');
    // Reusing the file keeps earlier tokens valid across restarts.
    if (existsSync(file)) return readFileSync(file, 'utf8').trim();
    const secret = randomBytes(32).toString('base64url');
    writeFileSync(file, secret, { mode: 0o600 });
    chmodSync(file, 0o600);
    return secret;
  }

  issue(claims: SessionClaims): Promise<string> {
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(claims._id)
      .setIssuedAt()
      .setExpirationTime(SESSION_LIFETIME)
      .sign(this.key);
  }

  async verify(token: string): Promise<SessionClaims> {
    // Rejects on a bad signature, a passed expiry or another algorithm.
    const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
    // A cast, not a check: the claims' shape rests on `issue` having signed them.
    return payload as unknown as SessionClaims;
  }
}
