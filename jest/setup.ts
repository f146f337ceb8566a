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

// On Android the date picker looks its dialogs' native modules up as it loads, and the test binary
// has none; the dialogs open only through these, which tests that pick a day replace.
for (const spec of ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker']) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/NativeModule${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  }));
}

// expo-crypto's digest is native (SubtleCrypto on the web); Node's own gives the same SHA-256.
jest.mock('expo-crypto', () => {
  const { createHash } = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    digestStringAsync: jest.fn(async (_algorithm: string, data: string) =>
      createHash('sha256').update(data).digest('hex'),
    ),
  };
});

// A saved copy of a list would carry one test's replies into the next.
beforeEach(async () => {
  const keys = await mockAsyncStorage.getAllKeys();
  await mockAsyncStorage.multiRemove(keys.filter((key: string) => key.startsWith('savedCopy:')));
});

// So would the session a test signed in with: each test starts as the app does, before the gate.
beforeEach(() => {
  require('../src/api/session/session').resetSessionForTests();
});

// Warnings that come from libraries, or from the route map itself, and say nothing about the code
// under test. Each is matched by its opening words, so that any other warning still shows.
const knownWarnings = [
  // @react-navigation/stack still uses this React Native API.
  'InteractionManager has been deprecated',
  // The root route and the first tab are both `HomeScreen`; other parts of the app know them by that name.
  'Found screens with the same name nested inside one another',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && knownWarnings.some((known) => first.startsWith(known))) return;
  warn(...args);
};

// @react-navigation/bottom-tabs' BottomTabView clears its last transition 32 ms after a tab's animation
// ends, from a timer of its own. Under real timers that lands between a test's awaits, outside `act`,
// and React reports the update with a stack trace; the tab shown does not change.
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [first, component] = args;
  if (
    typeof first === 'string' &&
    first.startsWith('An update to %s inside a test was not wrapped in act') &&
    component === 'BottomTabView'
  )
    return;
  error(...args);
};

// Screens animate in over the next frames, and a native animation reports its end a frame later.
// Under real timers those land between a test's awaits, outside `act`, and React would warn about
// every screen a test opens.
const { act } = require('react') as typeof import('react');
const inAct = (step: () => void) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(step);
  else step();
};
globalThis.requestAnimationFrame = (callback) =>
  setTimeout(() => inAct(() => callback(jest.now())), 0) as unknown as number;
const { NativeAnimatedModule } = require('react-native').NativeModules;
NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id: number, _node: number, _config: object, end: (result: { finished: boolean }) => void) => {
    setTimeout(() => inAct(() => end({ finished: true })), 16);
  },
);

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
