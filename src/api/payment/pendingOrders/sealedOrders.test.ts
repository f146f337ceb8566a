/*
 * Runs the sealed store over an in-memory IndexedDB and a fake local storage, with real Web
 * Crypto. The first group builds `sealedOrderStore` directly with cheaper keys; the second goes
 * through `customerOrderStore`, as the watch does, including the takeover of rows in clear. State
 * passes between stores only through the database and the stored salt, so a second `storeOf` call
 * stands for a later run.
 */
import 'fake-indexeddb/auto';
import { createHash } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { WATCH_LIMIT_MS } from '../paymentSchedule';
import { customerOrderStore, type PendingOrder, tidy } from './pendingOrders';
import { browserRows } from './pendingOrdersBrowser';
import { deriveCustomerKeys, sealedOrderStore } from './sealedOrders';

// The browser build's stores: jest resolves modules as a phone does.
jest.mock('./browserStores', () => jest.requireActual('./browserStores.web'));

const DAY = 24 * 60 * 60_000;
const digest = (id: string) => createHash('sha256').update(id).digest('hex');

/** The browser's local storage, shared by every "tab" of a test. */
function fakeStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
    items,
  };
}

let storage: ReturnType<typeof fakeStorage>;
const LAUNCHED = Date.now() - 60_000;
const order = (orderId: string, extra: Partial<PendingOrder> = {}): PendingOrder => ({
  orderId,
  payer: digest('cust_asha'),
  launchedAt: LAUNCHED,
  storedAt: LAUNCHED,
  bookingId: 'KV-1001',
  amount: 150,
  ...extra,
});
// Fewer rounds than the app's, so that the tests stay quick; the rounds change nothing else.
const storeOf = async (customerId: string) =>
  sealedOrderStore(
    browserRows(),
    await deriveCustomerKeys(customerId, storage, 1000),
    (storedAt) => Date.now() >= storedAt + WATCH_LIMIT_MS,
  );
const everythingKept = async () => JSON.stringify(await browserRows().entries());

beforeEach(() => {
  // `browserRows` reads the global when it first opens the database, so the new factory has to be
  // in place before a test makes a store. The empty storage also brings a new random salt, so no
  // keys carry over.
  globalThis.indexedDB = new IDBFactory();
  storage = fakeStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  jest.restoreAllMocks();
});

describe("a customer's sealed orders", () => {
  it('open for the same customer, in another run, and say nothing to anyone else', async () => {
    const asha = await storeOf('cust_asha');
    await asha.put(order('order_1'));
    await asha.put(order('order_2', { reportedAt: Date.now() }));

    // The same id and the same stored salt derive the same keys, so nothing has to be held from
    // the first store.
    const again = await storeOf('cust_asha');
    expect(await again.get('order_1')).toEqual(order('order_1'));
    expect((await again.all()).map((r) => ('orderId' in r ? r.orderId : r))).toEqual(
      expect.arrayContaining(['order_1', 'order_2']),
    );

    const ravi = await storeOf('cust_ravi');
    // A row that fails to decrypt is skipped rather than listed as unreadable; were it listed,
    // `tidy` would try to remove another customer's order.
    expect(await ravi.all()).toEqual([]);
    expect(await ravi.get('order_1')).toBeUndefined();
    // Nothing kept names the order, the booking, the customer or their digest.
    const kept = await everythingKept();
    for (const secret of ['order_1', 'KV-1001', 'cust_asha', digest('cust_asha')]) {
      expect(kept).not.toContain(secret);
    }
  });

  it('fails cleanly for a record tampered with or filed under another order', async () => {
    const asha = await storeOf('cust_asha');
    await asha.put(order('order_1'));
    await asha.put(order('order_2'));
    const rows = browserRows();
    // Rows come sorted by their HMAC names, which depend on the random salt, so either order may
    // be first; the checks hold both ways.
    const [[first, sealed], [second]] = (await rows.entries()) as [
      [string, { data: string }],
      [string, unknown],
    ];
    // Its first character changed for one that differs, whatever the seal drew.
    const flipped = sealed.data.startsWith('A') ? 'B' : 'A';
    await rows.put(first, { ...sealed, data: `${flipped}${sealed.data.slice(1)}` });
    // An intact seal under the wrong name: it decrypts, but the name computed from its order id
    // differs from the row's, so it is dropped.
    await rows.put(second, sealed);
    // This has the sealed shape, but decoding `!!` throws inside `open`, which then answers
    // undefined.
    await rows.put('junk', { v: 1, storedAt: Date.now(), iv: '!!', data: '??' });
    expect(await asha.all()).toEqual([]);
  });

  it('lets any customer clear out records past their 7 days, and no others', async () => {
    const asha = await storeOf('cust_asha');
    await asha.put(order('order_old', { storedAt: Date.now() - 8 * DAY }));
    await asha.put(order('order_new'));
    const ravi = await storeOf('cust_ravi');
    const removed = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The 8-day-old row is judged by its clear `storedAt`, so this store can list it by row name
    // without opening it. `remove` deletes the names it is given as well as their HMACs, which is
    // how the raw name reaches the row.
    await tidy(ravi, Date.now());
    expect(removed).toHaveBeenCalledWith('Pending payments past their 7 days removed:', 1);
    expect((await asha.all()).map((r) => ('orderId' in r ? r.orderId : r))).toEqual(['order_new']);
  });
});

describe('the store the watch is given in a browser', () => {
  it("takes over the customer's records kept in clear, and clears out the ones past their bound", async () => {
    const rows = browserRows();
    await rows.put('order_mine', order('order_mine'));
    await rows.put('order_theirs', order('order_theirs', { payer: digest('cust_ravi') }));
    await rows.put(
      'order_stale',
      order('order_stale', { launchedAt: Date.now() - 8 * DAY, storedAt: undefined }),
    );
    // A numeric id fails `readRecord`, so the row is removed without its payer being compared.
    await rows.put('order_junk', { orderId: 42 });

    const store = await customerOrderStore('cust_asha');
    expect(await store.get('order_mine')).toEqual(order('order_mine'));
    const clear = (await rows.entries())
      .map(([name]) => name)
      .filter((n) => n.startsWith('order_'));
    // Another customer's wait, in clear, for that customer's own sign-in.
    expect(clear).toEqual(['order_theirs']);
  });

  it('keeps orders in this run alone, and nothing in storage, where the page cannot seal them', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Key derivation begins with `importKey`, so its rejection makes `sealedCustomerStore` log and
    // return undefined, and the memory store takes over.
    jest.spyOn(globalThis.crypto.subtle, 'importKey').mockRejectedValue(new Error('insecure page'));
    const store = await customerOrderStore('cust_asha');
    await store.put(order('order_1'));
    expect(await store.get('order_1')).toEqual(order('order_1'));
    expect(await browserRows().entries()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error sealing pending payments:', 'insecure page');
  });
});
