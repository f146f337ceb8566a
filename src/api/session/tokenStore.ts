import { keyValueStore } from '../../utils/keyValueStore';
import { tokenPayload } from '../../utils/tokenPayload';
import type { Claims } from '../types';
import { protectedStore } from './protectedStore';

export const TOKEN_KEY = 'customerToken';
const CLAIMS_KEY = 'DecodedToken';

export async function checkToken(): Promise<string | undefined> {
  try {
    const token = await protectedStore.get(TOKEN_KEY);
    if (!token) {
      console.log('No customerToken found');
      return undefined;
    }
    console.log('Customer Token:', 'found');
    return token;
  } catch (error) {
    console.error('Error retrieving customerToken:', error);
    return undefined;
  }
}

/** Replaces the stored session token; the value is never logged. Fails towards the caller. */
export async function saveToken(token: string): Promise<void> {
  await protectedStore.set(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  try {
    const token = await checkToken();
    if (token) await protectedStore.remove(TOKEN_KEY);
  } catch (error) {
    console.error('Error retrieving customerToken:', error);
  }
  // The last customer's name, phone and address must not stay on a shared phone.
  try {
    await keyValueStore.removeItem(CLAIMS_KEY);
  } catch (error) {
    console.error('Error removing the customer record:', error);
  }
}

export async function decodeToken(): Promise<Claims | undefined> {
  return (await readStoredToken()).claims;
}

/** What is stored: the token, if any, and its claims when it can be decoded (as `decodeToken`). */
export async function readStoredToken(): Promise<{
  token: string | undefined;
  claims: Claims | undefined;
}> {
  const token = await checkToken();
  if (!token) {
    console.log('No customerToken found');
    return { token: undefined, claims: undefined };
  }
  try {
    const claims = tokenPayload<Claims>(token);
    await keyValueStore.setItem(CLAIMS_KEY, JSON.stringify(claims));
    return { token, claims };
  } catch (error) {
    // The decoder's messages can quote parts of the token, so only the kind of failure is logged.
    console.error('Error decoding token:', describeSafely(error));
    return { token, claims: undefined };
  }
}

function describeSafely(error: unknown): string {
  if (error instanceof Error && error.name === 'InvalidTokenError')
    return 'InvalidTokenError: not a JSON Web Token';
  return error instanceof Error ? error.name : 'unknown error';
}
