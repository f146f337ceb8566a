/*
 * Exercises the code entry screen with the verification request mocked: how the six boxes take
 * digits and pass the focus on, which address is requested, and what follows an accepted, refused
 * or failed check. The screen is opened on top of a login route, so staying, going back and
 * replacing the stack can be told apart. Token store, notice spies and console spies are reset
 * around each test. Tests that depend on the route delay switch to fake timers before they render.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { TextInput } from 'react-native';
import { url } from '../../api/config/url';
import { ApiError, verifyCustomer } from '../../api/http/api';
import { checkToken, removeToken } from '../../api/session/tokenStore';
import { makeToken } from '../../test-support/builders';
import { firstCalledAt } from '../../test-support/lookups';
import {
  deferred,
  navigationRef,
  pressAtOnce,
  renderRoutes,
  settle,
  shownAs,
  spyOnToasts,
} from '../../test-support/render';
import { OtpScreen } from './OtpScreen';

// The screen's fixed delay, stated here so a wrong delay in the screen fails the test.
const OTP_NEXT_ROUTE_DELAY_MS = 2000;

// Only the verification call is replaced; ApiError stays the real class, and the rejected replies
// below are built from it.
jest.mock('../../api/http/api', () => ({
  ...jest.requireActual('../../api/http/api'),
  verifyCustomer: jest.fn(),
}));

/** The names of the routes the stack holds, bottom first. */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const SIGN_IN_FAILED = 'Login failed. Please try again.';

const verify = jest.mocked(verifyCustomer);
/**
 * The method sits on the prototype that the boxes share, so one mock records focus calls from all
 * six, and its contexts tell which box each call was made on.
 */
const focus = jest.mocked(TextInput.prototype.focus);
const token = makeToken();

let toasts: ReturnType<typeof spyOnToasts>;
let errors: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Kept as a variable because failures are asserted through it; silencing it also keeps expected
  // errors out of the test output.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Several tests assert that no token is stored, which holds only if an earlier test's token is
  // gone.
  await removeToken();
  toasts = spyOnToasts();
});

afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts from 1, as the labels do, while the screen's own array counts from 0.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n}`);

/**
 * Fills as many boxes as the code has digits: "123" leaves boxes 4 to 6 empty, and an empty string
 * types nothing. Each change is awaited so the screen has redrawn before the next digit.
 */
async function typeCode(code: string) {
  for (const [i, digit] of [...code].entries()) await fireEvent.changeText(box(i + 1), digit);
}

// Opened by the login screen, whose place the code screen's back arrow returns to.
const renderOtp = () =>
  renderRoutes(
    { OtpScreen },
    {
      params: { customerId: 'cust0042' },
      stubs: ['LoginScreen', 'HomeScreen'],
      initialState: {
        index: 1,
        routes: [
          { name: 'LoginScreen' },
          { name: 'OtpScreen', params: { customerId: 'cust0042' } },
        ],
      },
    },
  );

/**
 * After settling, an immediate reply has been handled. With a reply that is held open it returns
 * while the request is still out, which the repeated press test relies on.
 */
async function submit(code: string) {
  await renderOtp();
  await typeCode(code);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settle();
}

describe('code boxes', () => {
  it('fill left to right with the focus moving forward only', async () => {
    await renderOtp();
    // Rendering alone must not pull the focus into a box.
    expect(focus).not.toHaveBeenCalled();

    await typeCode('123456');
    // Each context is the input the focus call was made on, so its label identifies the box.
    const focused = focus.mock.contexts.map(
      (input) => (input as TextInput).props.accessibilityLabel,
    );
    // Six digits give five focus calls, because the last box has none after it.
    expect(focused).toEqual(['Digit 2', 'Digit 3', 'Digit 4', 'Digit 5', 'Digit 6']);
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(box(1).props.maxLength).toBe(1);
    expect(box(1).props.keyboardType).toBe('numeric');

    // Forgets the five calls above, so the check below concerns the cleared box alone.
    focus.mockClear();
    await fireEvent.changeText(box(3), '');
    expect(box(3).props.value).toBe('');
    expect(focus).not.toHaveBeenCalled();
  });

  it('centre their digits through the style, which the web renders too', async () => {
    await renderOtp();
    for (const n of [1, 2, 3, 4, 5, 6]) expect(box(n)).toHaveStyle({ textAlign: 'center' });
  });

  it('keeps the first character of a filled box', async () => {
    await renderOtp();
    await fireEvent.changeText(box(1), '7');
    // Two characters in one change are refused as a whole; the "8" neither replaces the "7" nor
    // spills into the next box.
    await fireEvent.changeText(box(1), '78');
    expect(box(1).props.value).toBe('7');
  });
});

describe('verifying the code', () => {
  // The screen does not check the length itself: the boxes are joined and sent, so three filled
  // boxes give "123" and six empty ones leave the address ending in a slash.
  it.each([
    ['a partial code as it is', '123', `${url.base_url}customer/verify/cust0042/123`],
    ['an empty code after the id and "/"', '', `${url.base_url}customer/verify/cust0042/`],
  ])('sends %s', async (_what, code, address) => {
    verify.mockResolvedValue({ data: { message: 'Invalid OTP.' }, status: 200 });
    await submit(code);
    expect(verify).toHaveBeenCalledWith(address);
  });

  it('shows "Invalid OTP." and keeps the boxes', async () => {
    jest.useFakeTimers();
    verify.mockResolvedValue({ data: { message: 'Invalid OTP.' }, status: 200 });
    await submit('111111');

    expect(toasts.error).toHaveBeenCalledWith('Invalid OTP.');
    expect(toasts.success).not.toHaveBeenCalled();
    expect(box(6).props.value).toBe('1');
    // Runs 4000 ms, twice the delay, so a move scheduled by mistake would have happened.
    await act(() => jest.advanceTimersByTime(OTP_NEXT_ROUTE_DELAY_MS * 2));
    expect(stack()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(await checkToken()).toBeUndefined();
  });

  it('stores the token of an accepted code and opens the tab shell two seconds later', async () => {
    jest.useFakeTimers();
    verify.mockResolvedValue({
      data: { message: 'Verified', customerToken: token },
      status: 200,
    });
    await submit('482913');

    expect(verify).toHaveBeenCalledWith(`${url.base_url}customer/verify/cust0042/482913`);
    expect(toasts.success).toHaveBeenCalledWith('OTP verification successful.');
    // Read before the delay is run, so the token is shown to be in place ahead of the route change
    // that needs it.
    expect(await checkToken()).toBe(token);
    // At 1999 ms the code screen must still be on top; the next millisecond completes the delay.
    await act(() => jest.advanceTimersByTime(OTP_NEXT_ROUTE_DELAY_MS - 1));
    expect(stack()).toEqual(['LoginScreen', 'OtpScreen']);
    await act(() => jest.advanceTimersByTime(1));
    // One tab shell as the whole root stack: the code screen is not one Back away.
    expect(stack()).toEqual(['HomeScreen']);
    expect(navigationRef.getRootState()?.index).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  // The columns after the arranging function are the error expected in the console, the failure
  // notice or undefined when the case is logged without one, and whether the success notice came
  // first.
  it.each<[string, () => void, Error, string | undefined, boolean]>([
    // Accepted, but nothing to sign in with: the customer is told, with no success before it.
    [
      'a reply without a token',
      () => verify.mockResolvedValue({ data: { message: 'Verified' }, status: 200 }),
      new Error('No customerToken in the reply'),
      SIGN_IN_FAILED,
      false,
    ],
    [
      'a failed request',
      () => verify.mockRejectedValue(new ApiError('Request failed with status 500', 500)),
      new ApiError('Request failed with status 500', 500),
      undefined,
      false,
    ],
    // The success notice is already up; the failure must not stand as the last word.
    [
      'a failed token write',
      () => {
        // There is no message in this reply; the token alone makes it an accepted code.
        verify.mockResolvedValue({ data: { customerToken: token }, status: 200 });
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
      },
      new Error('keystore locked'),
      SIGN_IN_FAILED,
      true,
    ],
  ])('logs %s and stays', async (_what, arrange, logged, failureNotice, announced) => {
    jest.useFakeTimers();
    arrange();
    await submit('482913');

    expect(errors).toHaveBeenCalledTimes(1);
    // Jest compares errors by their message and not by identity, so an equal error built in the
    // table matches the one that was logged.
    expect(errors).toHaveBeenCalledWith('Error in handleSubmit:', logged);
    // Comparing the full list of calls also rules out a repeated success notice, or one raised
    // where none belongs.
    expect(toasts.success.mock.calls).toEqual(announced ? [['OTP verification successful.']] : []);
    if (announced) expect(firstCalledAt(toasts.success)).toBeLessThan(firstCalledAt(toasts.error));
    if (failureNotice) {
      expect(toasts.error.mock.calls).toEqual([[failureNotice]]);
      expect(screen.getByText(shownAs(failureNotice))).toBeTruthy();
    } else {
      expect(toasts.error).not.toHaveBeenCalled();
    }
    expect(await checkToken()).toBeUndefined();
    await act(() => jest.advanceTimersByTime(OTP_NEXT_ROUTE_DELAY_MS * 2));
    expect(stack()).toEqual(['LoginScreen', 'OtpScreen']);
    // The last digit of 482913 is still in its box, so the customer can press again without
    // retyping.
    expect(box(6).props.value).toBe('3');
  });

  it('checks again on the next press after a failed token write', async () => {
    jest.useFakeTimers();
    verify.mockResolvedValue({ data: { customerToken: token }, status: 200 });
    // Only the first write fails, so the second press can succeed with the same reply.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await submit('482913');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    // The second press repeats the whole check and not just the write, hence two requests.
    expect(verify).toHaveBeenCalledTimes(2);
    expect(await checkToken()).toBe(token);
  });
});

describe('presses while a code is being checked', () => {
  it('sends one request for presses in the same moment and while it is out, and none while moving on', async () => {
    jest.useFakeTimers();
    const reply = deferred<{ data: unknown; status: number }>();
    verify.mockReturnValue(reply.promise);
    // Returns with the first request still pending, because the reply is not resolved until
    // further down.
    await submit('482913');
    const button = screen.getByRole('button', { name: 'Verify' });
    await pressAtOnce(button, 2);
    await fireEvent.press(button);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();

    await act(async () => reply.resolve({ data: { customerToken: token }, status: 200 }));
    await settle();
    // Falls between the accepted reply and the route change, where a second check would repeat the
    // success notice.
    await fireEvent.press(button);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(toasts.success).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(OTP_NEXT_ROUTE_DELAY_MS));
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('takes the next press after "Invalid OTP."', async () => {
    verify.mockResolvedValue({ data: { message: 'Invalid OTP.' }, status: 200 });
    await submit('111111');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    expect(verify).toHaveBeenCalledTimes(2);
    expect(toasts.error).toHaveBeenCalledTimes(2);
  });
});
