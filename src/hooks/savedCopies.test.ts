/*
 * Exercises the saved copies through the app's storage, from raw records written to a list
 * finished again on reading. Entry format and damaged data are tested with `writeSaved` and
 * `readSaved` directly, while `listKeeper` adds the limit, the wait for idle and the session
 * check. The store is emptied before each test because the tests share keys. The logout tests must
 * make their keeper before `signOut`, as it remembers the session it was made in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { toBookingSummary, toVehicle } from '../api/records';
import { makeListedBooking, makeVehicle } from '../test-support/builders';
import {
  bookingsKey,
  catalogueKey,
  forgetSavedBookings,
  listKeeper,
  readSaved,
  SAVED_BOOKINGS,
  writeSaved,
} from './savedCopies';
import { signOut } from './signOut';

/**
 * The offset pins the instant to 14:12 UTC, whatever zone the tests run in.
 */
const SAVED_AT = Date.parse('2026-05-01T19:42:00+05:30');
const vehiclesKey = catalogueKey('vehicles-all');

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('saved copies', () => {
  it('reads back what was written, each record finished again, with when it was saved', async () => {
    const suv = makeVehicle({ _id: 'veh-suv', vehicleName: 'SUV' });
    // 'junk' is stored like any other record and drops out only on reading, when `toVehicle` gives
    // undefined for it.
    await writeSaved(vehiclesKey, null, [suv, 'junk'], SAVED_AT);
    expect(await readSaved(vehiclesKey, null, toVehicle)).toEqual({
      savedAt: SAVED_AT,
      data: [toVehicle(suv)],
    });
  });

  it('keeps the raw records a keeper was given, so a route can pass them on whole', async () => {
    const raw = { ...makeVehicle({ _id: 'veh-van' }), createdAt: '2026-01-01' };
    const keeper = listKeeper(vehiclesKey, null, toVehicle);
    await keeper.write([toVehicle(raw)!]);
    expect((await keeper.read())?.data[0]?.raw).toEqual(raw);
  });

  // The cut-off text makes `JSON.parse` throw; the other stored values parse but fail `isEntry`,
  // the bare array because it has no `savedAt`. With no entry there is nothing to remove, so the
  // store holds null for that key anyway.
  it.each([
    ['no entry', undefined],
    ['text that is not JSON', '{"savedAt": 1, "rec'],
    ['JSON of another shape', JSON.stringify([{ _id: 'veh-1' }])],
    ['no time', JSON.stringify({ owner: null, records: [] })],
    ['records that are not a list', JSON.stringify({ savedAt: 1, owner: null, records: {} })],
  ])('offers nothing for %s, and removes a damaged entry', async (_, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(vehiclesKey, stored);
    expect(await readSaved(vehiclesKey, null, toVehicle)).toBeUndefined();
    expect(await AsyncStorage.getItem(vehiclesKey)).toBeNull();
  });

  it('offers nothing when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readSaved(vehiclesKey, null, toVehicle)).toBeUndefined();
  });
});

describe('saved bookings', () => {
  const asha = [makeListedBooking({ _id: 'bk-asha', customer: [{ _id: 'c-asha' }] })];

  it('belong to one customer: another never reads them, even under the same key', async () => {
    await listKeeper(bookingsKey('c-asha'), 'c-asha', toBookingSummary).write(
      asha.map((raw) => toBookingSummary(raw)!),
    );
    expect(await readSaved(bookingsKey('c-ravi'), 'c-ravi', toBookingSummary)).toBeUndefined();
    // A copy moved under another customer's key is still the first customer's.
    const stored = await AsyncStorage.getItem(bookingsKey('c-asha'));
    await AsyncStorage.setItem(bookingsKey('c-ravi'), stored!);
    // The key now matches, but the owner inside the entry is still 'c-asha', so the read refuses
    // it and removes the moved entry; the one under the first key is untouched.
    expect(await readSaved(bookingsKey('c-ravi'), 'c-ravi', toBookingSummary)).toBeUndefined();
    expect((await readSaved(bookingsKey('c-asha'), 'c-asha', toBookingSummary))?.data).toEqual(
      asha.map(toBookingSummary),
    );
  });

  it('are removed at logout, and the catalogue stays', async () => {
    await writeSaved(bookingsKey('c-asha'), 'c-asha', asha);
    await writeSaved(bookingsKey('c-ravi'), 'c-ravi', []);
    await writeSaved(vehiclesKey, null, [makeVehicle()]);
    // Keys are matched by their bookings prefix, so both customers' entries go, the empty list
    // included.
    await forgetSavedBookings();
    expect(await AsyncStorage.getAllKeys()).toEqual([vehiclesKey]);
  });

  const listed = (count: number, madeAt?: (n: number) => number) =>
    Array.from(
      { length: count },
      (_, n) =>
        toBookingSummary(
          makeListedBooking({
            _id: `bk-${n}`,
            ...(madeAt ? { createdAt: new Date(madeAt(n)).toISOString() } : {}),
          }),
        )!,
    );
  const savedIds = async () =>
    (await readSaved(bookingsKey('c-asha'), 'c-asha', toBookingSummary))?.data.map((b) => b.id);

  // Times lie a minute apart. With 250 records and a limit of 100, falling times make 0 to 99 the
  // newest and rising ones 150 to 249. The latter still start at 'bk-150' because the kept records
  // are filtered from the list, not returned in sorted order.
  it.each([
    ['listed newest first', (n: number) => SAVED_AT - n * 60_000, 'bk-0', 'bk-99'],
    ['listed oldest first', (n: number) => SAVED_AT + n * 60_000, 'bk-150', 'bk-249'],
    ['that do not say when they were made: the first listed', undefined, 'bk-0', 'bk-99'],
  ])(
    'keep only the newest of a long list, %s, in the order listed',
    async (_c, madeAt, first, last) => {
      await listKeeper(bookingsKey('c-asha'), 'c-asha', toBookingSummary, SAVED_BOOKINGS).write(
        listed(250, madeAt),
      );
      const ids = await savedIds();
      expect(ids).toHaveLength(SAVED_BOOKINGS);
      expect([ids?.[0], ids?.at(-1)]).toEqual([first, last]);
    },
  );

  it('are written once the page is idle, and not at all after a logout meanwhile', async () => {
    const idle: (() => void)[] = [];
    const before = globalThis.requestIdleCallback;
    // Holds idle callbacks back until the test runs them; `push` returns the new length, which
    // serves as the numeric handle.
    globalThis.requestIdleCallback = (run) => idle.push(() => run({} as IdleDeadline));
    const storeLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const keeper = () => listKeeper(bookingsKey('c-asha'), 'c-asha', toBookingSummary);
      const first = keeper().write(listed(1));
      expect(await AsyncStorage.getItem(bookingsKey('c-asha'))).toBeNull();
      idle.shift()?.();
      await first;
      expect(await savedIds()).toEqual(['bk-0']);

      await forgetSavedBookings();
      // The keeper is made and its write queued before the logout, so the session has changed by
      // the time the callback runs. The promise must still resolve, with nothing stored.
      const late = keeper().write(listed(1));
      await signOut();
      idle.shift()?.();
      await late;
      expect(await AsyncStorage.getItem(bookingsKey('c-asha'))).toBeNull();
    } finally {
      globalThis.requestIdleCallback = before;
      storeLog.mockRestore();
    }
  });

  it('are not written by a reply that lands after the logout', async () => {
    const keeper = listKeeper(bookingsKey('c-asha'), 'c-asha', toBookingSummary);
    const storeLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Here the logout comes before `write` is even called; the keeper, made earlier, still holds
    // the old session.
    await signOut();
    await keeper.write(asha.map((raw) => toBookingSummary(raw)!));
    expect(await AsyncStorage.getItem(bookingsKey('c-asha'))).toBeNull();
    // The store's own line: the session the reply was for is gone.
    expect(storeLog).toHaveBeenCalledWith('No customerToken found');
    storeLog.mockRestore();
  });
});
