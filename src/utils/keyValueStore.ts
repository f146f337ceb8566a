import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the app asks of its key-value storage. */
export type KeyValueStore = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove'
>;

/** The app's own key-value storage: the library's on a phone. */
export const keyValueStore: KeyValueStore = AsyncStorage;
