/*
 * Runs sign-in, sign-out and the claims read through the token store down to the secure storage
 * module. Each test starts with the stored token deleted and console.log spied on, since log lines
 * are part of what is checked.
 */
import * as SecureStore from 'expo-secure-store';
import { checkToken } from '../api/tokenStore';
import { makeClaims, makeToken } from '../test-support/builders';
import { refreshClaims, signIn, signOut } from './useSession';

let logs: jest.SpyInstance;

beforeEach(async () => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  await SecureStore.deleteItemAsync('customerToken');
});
afterEach(() => jest.restoreAllMocks());

describe('session writers', () => {
  it('signs in with the token, whose claims the next read sees, and signs out again', async () => {
    const token = makeToken(makeClaims({ name: 'Asha' }));
    await signIn(token);
    expect(await checkToken()).toBe(token);
    expect(await refreshClaims()).toMatchObject({ ok: true, data: { name: 'Asha' } });

    await signOut();
    expect(await checkToken()).toBeUndefined();
    expect(await refreshClaims()).toMatchObject({ ok: false });
    // Signing in also runs the token check for its log line, so each argument of each logged call
    // is searched for the token.
    for (const line of logs.mock.calls.flat()) expect(String(line)).not.toContain(token);
  });

  it('lets the caller see a token the store refused', async () => {
    // Refuses one write only; the same error must come out of `signIn`, and nothing may be left
    // stored.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(signIn(makeToken())).rejects.toThrow('keystore locked');
    expect(await checkToken()).toBeUndefined();
  });

  it.each([
    [{}, false],
    [{ logMissing: true }, true],
  ])('with %p logs "No decoded token found" when signed out: %p', async (options, logged) => {
    await refreshClaims(options);
    expect(logs.mock.calls.some(([line]) => line === 'No decoded token found')).toBe(logged);
  });
});
