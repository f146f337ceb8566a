/*
 * Runs the browser's key-value store against a fake localStorage backed by a Map. The store looks
 * up localStorage on each call, so a fake put in place after the import still takes effect. Every
 * test starts with a fresh fake holding two entries, and the global is removed afterwards.
 */
import { keyValueStore } from './keyValueStore.web';

/** The browser's storage as far as the store reads it; `full` makes every write refuse. */
function fakeStorage(entries: Record<string, string>, full = false) {
  const items = new Map(Object.entries(entries));
  return {
    // A getter, because the store's key loop compares its index with the current size.
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
    items,
  };
}

let storage: ReturnType<typeof fakeStorage>;
const use = (next: ReturnType<typeof fakeStorage>) => {
  storage = next;
  // Without configurable, neither the next replacement nor the delete after each test would work.
  Object.defineProperty(globalThis, 'localStorage', { value: next, configurable: true });
};
afterEach(() => Reflect.deleteProperty(globalThis, 'localStorage'));

describe("the browser's key-value store", () => {
  beforeEach(() => use(fakeStorage({ customerToken: 't1', 'savedCopy:a': '[1]' })));

  it('reads, writes and removes single keys, null for a key never written', async () => {
    await keyValueStore.setItem('DecodedToken', '{"_id":"c1"}');
    expect(await keyValueStore.getItem('DecodedToken')).toBe('{"_id":"c1"}');
    await keyValueStore.removeItem('customerToken');
    expect(await keyValueStore.getItem('customerToken')).toBeNull();
    expect(await keyValueStore.getItem('never')).toBeNull();
  });

  it('lists every key, and reads and removes several at once', async () => {
    // The order is the Map's insertion order, as the fake's key(index) walks it.
    expect(await keyValueStore.getAllKeys()).toEqual(['customerToken', 'savedCopy:a']);
    expect(await keyValueStore.multiGet(['savedCopy:a', 'never'])).toEqual([
      ['savedCopy:a', '[1]'],
      ['never', null],
    ]);
    await keyValueStore.multiRemove(['savedCopy:a', 'customerToken']);
    expect([...storage.items.keys()]).toEqual([]);
  });

  it('rejects a write the browser refuses, without throwing at the call', async () => {
    // Replaces the fake from beforeEach with one whose writes throw synchronously.
    use(fakeStorage({}, true));
    // The promise is held before it is awaited: a throw at the call itself would fail the test
    // here, before the rejection is checked.
    const write = keyValueStore.setItem('customerToken', 't2');
    await expect(write).rejects.toThrow('quota');
  });
});
