import * as SecureStore from 'expo-secure-store';

// The token is a bearer credential: on a phone the platform's encrypted store keeps it.
export const protectedStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
