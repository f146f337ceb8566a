import type { KeyValueStore } from './keyValueStore';

// The browser's storage, which is all the library does in a browser; a store that refuses (full, or
// turned off) rejects, as the library's would.
const run = <T>(step: (storage: Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(step(window.localStorage)));

function keys(storage: Storage): string[] {
  const found: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null) found.push(key);
  }
  return found;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => run((storage) => storage.getItem(key)),
  setItem: (key, value) => run((storage) => storage.setItem(key, value)),
  removeItem: (key) => run((storage) => storage.removeItem(key)),
  getAllKeys: () => run(keys),
  multiGet: (wanted) => run((storage) => wanted.map((key) => [key, storage.getItem(key)] as const)),
  multiRemove: (gone) =>
    run((storage) => {
      for (const key of gone) storage.removeItem(key);
    }),
};
