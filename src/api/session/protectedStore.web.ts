import { keyValueStore } from '../../utils/keyValueStore';
import type { protectedStore as phoneStore } from './protectedStore';

// A browser has no encrypted store: the token is kept in the browser's storage, and the phone's
// library stays out of the web build.
export const protectedStore: typeof phoneStore = {
  get: (key) => keyValueStore.getItem(key),
  set: (key, value) => keyValueStore.setItem(key, value),
  remove: (key) => keyValueStore.removeItem(key),
};
