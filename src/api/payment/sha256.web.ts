/**
 * The SHA-256 of `text` (its UTF-8 bytes), in lower-case hex. A browser has SubtleCrypto itself, so
 * the crypto module's other code (its cipher among it) stays out of the web build.
 */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
