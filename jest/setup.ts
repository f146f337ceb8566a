import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

declare global {
  var __nodeFetch: {
    fetch: typeof fetch;
    Response: typeof Response;
    Request: typeof Request;
    Headers: typeof Headers;
  };
}

for (const [name, value] of Object.entries(globalThis.__nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// expo-secure-store has no official mock; an in-memory one keeps writes for the test's duration.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-cashfree-pg-sdk', () => ({
  CFPaymentGatewayService: {
    doPayment: jest.fn(),
    setCallback: jest.fn(),
    removeCallback: jest.fn(),
  },
}));

require('react-native-gesture-handler/jestSetup');

// Screens whose code the app fetches on demand are loaded before each file's tests, so that a test
// renders them at once, as a customer does whose chunk was preloaded.
const mockDeferredScreens: { preload(): Promise<void> }[] = [];
jest.mock('../src/navigation/deferred', () => {
  const actual = jest.requireActual('../src/navigation/deferred');
  return {
    ...actual,
    deferred: (...args: Parameters<typeof actual.deferred>) => {
      const screen = actual.deferred(...args);
      mockDeferredScreens.push(screen);
      return screen;
    },
  };
});
beforeAll(() => Promise.all(mockDeferredScreens.map((screen) => screen.preload())));
