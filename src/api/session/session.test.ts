/*
 * Drives the session through start-up, sign-in, renewal, decoding and logout, on top of the real
 * token store and a mocked `expo-secure-store`. The session lives in module variables shared by
 * all the tests, so each test starts from an emptied store and a reset state. A subscribed
 * listener collects the moves, which `moves` trims to the parts worth comparing. Another tab is
 * played by writing to the store directly, then calling `follow` or `refresh`.
 */
import * as SecureStore from 'expo-secure-store';
import { makeClaims, makeToken } from '../../test-support/builders';
import { resetSessionForTests, type SessionChange, session, sessionGeneration } from './session';
import { checkToken, saveToken } from './tokenStore';

const asha = makeToken(makeClaims({ _id: 'c-asha', name: 'Asha' }));
const ravi = makeToken(makeClaims({ _id: 'c-ravi', name: 'Ravi' }));

/**
 * The listener looks this variable up at each move, so a test can assign a new empty list midway
 * and count only what comes after.
 */
let changes: SessionChange[];
let logs: jest.SpyInstance;
let unsubscribe: () => void;

beforeEach(async () => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await SecureStore.deleteItemAsync('customerToken');
  // The reset raises the generation instead of zeroing it, so tests compare it with a number read
  // earlier, never with a fixed one.
  resetSessionForTests();
  changes = [];
  unsubscribe = session.subscribe((change) => changes.push(change));
});
// The reset does not clear the listeners. One left behind would push into the same `changes`, and
// the next test would see its moves twice.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

const moves = () =>
  changes.map(({ previous, state, customerChanged, elsewhere }) => ({
    from: previous.status,
    to: state.status,
    customerChanged,
    elsewhere,
  }));

describe('the session store', () => {
  it.each([
    ['no token', async () => {}, 'signedOut'],
    ['a token', () => saveToken(asha), 'signedIn'],
    // The gate tests presence only: what the token holds is for the screens to find out.
    ['a token that is not a token at all', () => saveToken('not-a-token'), 'signedIn'],
    [
      'a store that fails',
      async () => {
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
      },
      'signedOut',
    ],
  ])('restores from %s', async (_case, arrange, status) => {
    await arrange();
    // Arranging the store alone must not move the session; it stays at 'restoring' until `restore`
    // has read the token.
    expect(session.get().status).toBe('restoring');
    await expect(session.restore()).resolves.toMatchObject({ status, claims: undefined });
  });

  it('signs in, decodes the claims when asked, and signs out at once', async () => {
    await session.restore();
    await session.signIn(asha);
    expect(session.get()).toEqual({ status: 'signedIn', claims: undefined, error: undefined });
    expect(await checkToken()).toBe(asha);

    await expect(session.refresh()).resolves.toMatchObject({ _id: 'c-asha', name: 'Asha' });
    expect(session.get().claims).toMatchObject({ _id: 'c-asha' });

    // Deliberately not awaited yet: the move to 'signedOut' happens before `signOut` returns the
    // promise of the removal.
    const removal = session.signOut();
    // Before the store has removed anything: nothing may show the customer who left.
    expect(session.get()).toEqual({ status: 'signedOut', claims: undefined, error: undefined });
    await removal;
    expect(await checkToken()).toBeUndefined();
    // The third move comes from `refresh`, which only adds claims. None were known before it, so
    // it does not count as a change of customer.
    expect(moves()).toEqual([
      { from: 'restoring', to: 'signedOut', customerChanged: false, elsewhere: false },
      { from: 'signedOut', to: 'signedIn', customerChanged: true, elsewhere: false },
      { from: 'signedIn', to: 'signedIn', customerChanged: false, elsewhere: false },
      { from: 'signedIn', to: 'signedOut', customerChanged: true, elsewhere: false },
    ]);
    for (const line of logs.mock.calls.flat()) expect(String(line)).not.toContain(asha);
  });

  it('keeps the session through a renewed token of the same customer', async () => {
    await session.signIn(asha);
    await session.refresh();
    const before = sessionGeneration();
    const renewed = makeToken(makeClaims({ _id: 'c-asha', name: 'Asha R' }));
    // With `renew` the old claims stay in place, so the next decoding compares 'c-asha' with
    // 'c-asha' and the generation does not rise.
    await session.signIn(renewed, { renew: true });
    expect(sessionGeneration()).toBe(before);
    await expect(session.refresh()).resolves.toMatchObject({ name: 'Asha R' });
    expect(sessionGeneration()).toBe(before);
  });

  it('lets the caller see a token the store refused, and stays signed out', async () => {
    await session.restore();
    // The save is awaited before anything in the session is touched, so a rejection leaves the
    // state as it was.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(session.signIn(asha)).rejects.toThrow('keystore locked');
    expect(session.get().status).toBe('signedOut');
  });

  it('says when the stored token cannot be decoded', async () => {
    await saveToken('not-a-token');
    await session.restore();
    await expect(session.refresh({ logMissing: true })).resolves.toBeUndefined();
    expect(session.get()).toEqual({ status: 'signedIn', claims: undefined, error: 'unreadable' });
    expect(logs).toHaveBeenCalledWith('No decoded token found');
  });

  it("moves to another customer's session when a decoding finds their token", async () => {
    await session.signIn(asha);
    await session.refresh();
    const before = sessionGeneration();
    changes = [];
    // Written past the session, which still holds the first customer's token and claims.
    await saveToken(ravi);
    // The customer who left is never answered to the screen that asked.
    await expect(session.refresh()).resolves.toBeUndefined();
    expect(session.get().claims).toMatchObject({ _id: 'c-ravi' });
    expect(sessionGeneration()).toBe(before + 1);
    expect(moves()).toEqual([
      { from: 'signedIn', to: 'signedIn', customerChanged: true, elsewhere: true },
    ]);
  });

  it.each<[string, () => Promise<void>, Partial<ReturnType<typeof moves>[number]>[]]>([
    [
      'a logout',
      () => SecureStore.deleteItemAsync('customerToken'),
      [{ to: 'signedOut', customerChanged: true, elsewhere: true }],
    ],
    [
      "another customer's sign-in",
      () => saveToken(ravi),
      [{ to: 'signedIn', customerChanged: true, elsewhere: true }],
    ],
    [
      "the same customer's renewed token",
      () => saveToken(makeToken(makeClaims({ _id: 'c-asha', name: 'Asha R' }))),
      [{ to: 'signedIn', customerChanged: false, elsewhere: false }],
    ],
  ])('follows %s in another tab', async (_case, change, expected) => {
    await session.signIn(asha);
    // The claims must be known before the store changes. Without them the renewed token could not
    // be matched by `_id`, and would count as another customer's.
    await session.refresh();
    changes = [];
    await change();
    await session.follow();
    expect(moves()).toEqual(expected.map((move) => expect.objectContaining(move)));
    // The same store again is no news.
    await session.follow();
    // The token read now equals the one held, so the second `follow` returns before any move.
    expect(changes).toHaveLength(expected.length);
  });

  it('drops a decoding that a logout overtook', async () => {
    await session.signIn(asha);
    // `refresh` notes the generation before its first wait. The logout below then raises it by
    // one, so whatever the read finds is dropped and cannot sign the customer back in.
    const reading = session.refresh();
    void session.signOut();
    await expect(reading).resolves.toBeUndefined();
    expect(session.get()).toEqual({ status: 'signedOut', claims: undefined, error: undefined });
  });
});
