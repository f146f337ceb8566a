/*
 * These tests drive the session token store through its exported functions and then look at what
 * the two storages hold and what reached the console. The token is expected in SecureStore, the
 * decoded claims in AsyncStorage under their own key. Both storages outlive a single test, so they
 * are emptied before each one, and the console is replaced by spies that `logged` reads back as
 * plain lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { makeClaims, makeToken } from '../../test-support/builders';
import { checkToken, decodeToken, removeToken, saveToken } from './tokenStore';

/**
 * Lists the `console.log` lines first and the `console.error` lines after them, whatever order
 * they were written in. Arguments are joined by a space, so `'Customer Token:', 'found'` reads as
 * "Customer Token: found".
 */
const logged = () =>
  [console.log, console.error].flatMap((fn) =>
    (fn as jest.Mock).mock.calls.map((args) => args.map(String).join(' ')),
  );

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await SecureStore.deleteItemAsync('customerToken');
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('session token store', () => {
  it('answers nothing and logs once when no token is stored; decoding logs the line twice', async () => {
    await expect(checkToken()).resolves.toBeUndefined();
    expect(logged()).toEqual(['No customerToken found']);
    await expect(decodeToken()).resolves.toBeUndefined();
    // Three lines in all: one from the `checkToken` above, then two from `decodeToken`, since
    // `readStoredToken` logs the missing token again after its own `checkToken` has done so.
    expect(logged()).toEqual(Array(3).fill('No customerToken found'));
  });

  it('keeps the token in protected storage and decodes its claims into DecodedToken', async () => {
    const token = makeToken(makeClaims({ name: 'Asha' }));
    await saveToken(token);
    expect(await SecureStore.getItemAsync('customerToken')).toBe(token);
    expect(await AsyncStorage.getItem('customerToken')).toBeNull();
    await expect(checkToken()).resolves.toBe(token);
    const claims = await decodeToken();
    expect(claims).toMatchObject({ _id: 'cust0001', name: 'Asha', phone: '9876543210' });
    expect(JSON.parse((await AsyncStorage.getItem('DecodedToken')) ?? '')).toEqual(claims);
  });

  it('removes the token and the last claims at logout; a new login writes its own', async () => {
    await saveToken(makeToken(makeClaims({ name: 'First' })));
    await decodeToken();
    await removeToken();
    await expect(checkToken()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('DecodedToken')).toBeNull();
    await saveToken(makeToken(makeClaims({ name: 'Second' })));
    await decodeToken();
    expect(await AsyncStorage.getItem('DecodedToken')).toContain('Second');
  });

  it('removes nothing and logs no error when nothing is stored', async () => {
    // The setup before each test calls this same mock, so its calls are forgotten first; otherwise
    // the count could not be zero.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    await removeToken();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('treats a failing store as signed out', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(checkToken()).resolves.toBeUndefined();
    expect(logged()).toEqual(['Error retrieving customerToken: Error: keystore locked']);
  });

  it.each([
    ['not a token at all', 'definitely-not-a-jwt'],
    ['a payload that is not JSON', `x.${Buffer.from('{"_id":"c1", oops').toString('base64url')}.y`],
  ])('answers nothing for %s, logging without the token', async (_, token) => {
    await saveToken(token);
    await expect(checkToken()).resolves.toBe(token);
    await expect(decodeToken()).resolves.toBeUndefined();
    expect(logged().some((line) => line.startsWith('Error decoding token:'))).toBe(true);
    expect(logged().join('\n')).not.toContain(token);
    // The payload is base64url text inside the token, so the check above would miss its decoded
    // form. A JSON parser's message may quote that form, which is why only the error's name is
    // logged.
    expect(logged().join('\n')).not.toContain('oops');
  });

  it('never writes the token to a log', async () => {
    const token = makeToken(makeClaims());
    await saveToken(token);
    await checkToken();
    await decodeToken();
    await removeToken();
    const lines = logged();
    expect(lines).toContain('Customer Token: found');
    // Part 1 of the dotted token is the payload. Looking for it alone also catches a log line that
    // holds just a piece of the token.
    expect(lines.join('\n')).not.toContain(token.split('.')[1]);
  });
});
