/** A text that is not a JSON Web Token with a readable payload. Its message quotes no part of it. */
export class InvalidTokenError extends Error {
  override name = 'InvalidTokenError';
}

/**
 * The payload of a JSON Web Token, unverified: the backend checks the signature, the app only reads
 * the claims. The payload is base64url of UTF-8 JSON, which the platform's `atob` and `JSON` read.
 */
export function tokenPayload<T>(token: string): T {
  const part = token.split('.')[1];
  if (!part) throw new InvalidTokenError('The token has no payload');
  let json: string;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
    // Each byte as a %XX escape, which decodeURIComponent reads as UTF-8.
    json = decodeURIComponent(
      bytes.replace(/[\s\S]/g, (byte) => `%${byte.charCodeAt(0).toString(16).padStart(2, '0')}`),
    );
  } catch {
    throw new InvalidTokenError('The token payload is not base64url of UTF-8 text');
  }
  try {
    return JSON.parse(json) as T;
  } catch {
    throw new InvalidTokenError('The token payload is not JSON');
  }
}
