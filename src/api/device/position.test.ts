/*
 * Runs the web version of `currentPosition` against a made-up `navigator`, since the test needs to
 * decide both what the permission query says and how the position request ends. Each test installs
 * its browser first and then calls `currentPosition`, which reads the global at call time. The
 * real property is put back after each test.
 */
import { currentPosition } from './position.web';

type Answer =
  { fix: { latitude: number; longitude: number } } | { error: { code: number } } | undefined;

// A browser whose permission state and position request answer as given.
function browser(state: PermissionState | 'unreadable' | 'absent', answer: Answer) {
  // An undefined answer calls neither callback, which leaves the position promise pending.
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // The error carries its own PERMISSION_DENIED because the code compares `error.code` with that
    // field: code 1 resolves to null, while code 3 rejects.
    if (answer && 'fix' in answer) ok({ coords: answer.fix } as GeolocationPosition);
    else if (answer) fail({ ...answer.error, PERMISSION_DENIED: 1 } as GeolocationPositionError);
  });
  // The rejected query stands for a browser that does not know the permission name;
  // `currentPosition` turns it into undefined and goes on to ask for the position.
  const query =
    state === 'unreadable'
      ? () => Promise.reject(new TypeError('not a permission name'))
      : () => Promise.resolve({ state });
  // It must be configurable, or the next call could not define it again and `afterEach` could not
  // restore it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      ...(state === 'absent' ? {} : { permissions: { query } }),
    },
  });
  return getCurrentPosition;
}

/**
 * Read while the module loads, before a test replaces the property; it is undefined where the
 * runtime has no `navigator`.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const FIX = { latitude: 12.9716, longitude: 77.5946 };

describe('the browser position', () => {
  it.each<{
    when: string;
    state: Parameters<typeof browser>[0];
    answer: Answer;
    expected: unknown;
  }>([
    { when: 'allowed before', state: 'granted', answer: { fix: FIX }, expected: FIX },
    { when: 'allowed when asked', state: 'prompt', answer: { fix: FIX }, expected: FIX },
    { when: 'refused when asked', state: 'prompt', answer: { error: { code: 1 } }, expected: null },
    { when: 'unreadable permission', state: 'unreadable', answer: { fix: FIX }, expected: FIX },
    { when: 'no permissions API', state: 'absent', answer: { fix: FIX }, expected: FIX },
  ])('$when', async ({ state, answer, expected }) => {
    browser(state, answer);
    await expect(currentPosition()).resolves.toEqual(expected);
  });

  it('does not ask again once the customer has refused for good', async () => {
    // The fake would hand out a fix if asked, so a null result can only come from the early return
    // on "denied".
    const ask = browser('denied', { fix: FIX });
    await expect(currentPosition()).resolves.toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('fails when there is no fix, so the form goes on without one', async () => {
    browser('granted', { error: { code: 3 } });
    await expect(currentPosition()).rejects.toMatchObject({ code: 3 });
  });
});
