import { sha256Hex } from './sha256';

/**
 * What the device keeps to recognise who paid: the SHA-256 of the customer id, in hex. With this
 * backend the id alone reads and changes the customer's record, so it is never kept in clear.
 * SubtleCrypto does the work in a browser, the platform's own digest on a phone.
 */
export async function payerDigest(customerId: string | undefined): Promise<string | undefined> {
  if (!customerId) return undefined;
  try {
    return await sha256Hex(customerId);
  } catch (error) {
    console.error('Error hashing the customer id:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
