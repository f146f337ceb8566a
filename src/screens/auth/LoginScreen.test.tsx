/*
 * Runs the login screen inside a test navigator, with the login request mocked, and checks what
 * the customer sees, what is sent and where the app goes next. Tests set the mocked reply, fill
 * and submit the form, then read notices, stored token and route stack. Notices are watched
 * through spies rebuilt for each test, and the token store is emptied beforehand because it
 * outlives a single test. Where the delayed route change matters, fake timers are installed before
 * the screen renders, so the delay can be stepped to its exact millisecond.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';
import { url } from '../../api/config/url';
import { ApiError, loginCustomer } from '../../api/http/api';
import { checkToken, removeToken } from '../../api/session/tokenStore';
import { makeToken } from '../../test-support/builders';
import { firstCalledAt, nth } from '../../test-support/lookups';
import {
  currentRoute,
  deferred,
  navigationRef,
  pressAtOnce,
  renderRoutes,
  settle,
  shownAs,
  spyOnToasts,
} from '../../test-support/render';
import { LoginScreen } from './LoginScreen';

// The screen's fixed delay, stated here so a wrong delay in the screen fails the test.
const LOGIN_NEXT_ROUTE_DELAY_MS = 2000;

// The rest of the module stays real, so the ApiError thrown by the mocked replies below is the
// same class the app code imports. Jest lifts this call above the imports, which is why the screen
// receives the mock too.
jest.mock('../../api/http/api', () => ({
  ...jest.requireActual('../../api/http/api'),
  loginCustomer: jest.fn(),
}));

/** The names of the routes the stack holds, bottom first. */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

const login = jest.mocked(loginCustomer);
const FAILED = 'Login failed. Please try again.';

/**
 * Assigned anew in beforeEach, because restoreAllMocks in afterEach removes the spies of the
 * previous test.
 */
let toasts: ReturnType<typeof spyOnToasts>;
let logs: jest.SpyInstance;

beforeEach(async () => {
  // The mocked request lives as long as the module, so calls counted in an earlier test would
  // otherwise add to the counts asserted here.
  jest.clearAllMocks();
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  // An accepted login leaves a token behind; without this, a later case that expects no stored
  // token would find it.
  await removeToken();
  toasts = spyOnToasts();
});

afterEach(async () => {
  // The screen is unmounted first, while the clock and the spies it was using are still in place.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderLogin = () =>
  renderRoutes({ LoginScreen }, { stubs: ['RegisterScreen', 'OtpScreen', 'HomeScreen'] });

/**
 * Returns once the press has been fired, which can be before the reply is handled. Callers
 * therefore follow with waitFor or settle before they look at the outcome.
 */
async function fillAndSubmit(phone: string, password: string) {
  await renderLogin();
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

describe('login form validation', () => {
  // A null message means that field must show no error. Several phone rows are ten characters long
  // but hold only nine digits, such as "98765 4321", so a check on length alone would let them
  // through.
  it.each([
    ['', '', 'Phone number is required', 'Password is required'],
    ['   ', 'secret1', 'Phone number is required', null],
    ['987654321', 'secret1', 'Please enter a valid 10-digit phone number', null],
    ['98765 4321', 'secret1', 'Please enter a valid 10-digit phone number', null],
    ['+987654321', 'secret1', 'Please enter a valid 10-digit phone number', null],
    ['98765-4321', 'secret1', 'Please enter a valid 10-digit phone number', null],
    ['9876543210', '      ', null, 'Password is required'],
    ['9876543210', '12345', null, 'Password must be between 6 to 15 characters'],
    ['9876543210', 'a'.repeat(16), null, 'Password must be between 6 to 15 characters'],
  ])('phone %p with password %p sends nothing', async (phone, password, phoneMsg, passwordMsg) => {
    await fillAndSubmit(phone, password);

    for (const message of [phoneMsg, passwordMsg]) {
      if (message) expect(screen.getByText(message)).toBeTruthy();
    }
    // Ignoring case lets one pattern cover both "Phone number is required" and the "10-digit phone
    // number" message.
    if (!phoneMsg) expect(screen.queryByText(/phone number/i)).toBeNull();
    if (!passwordMsg) expect(screen.queryByText(/password (is|must)/i)).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  // Both ends of the allowed range, 6 and 15, are inside it; the table above refuses 5 and 16.
  it.each([
    ['123456', 6],
    ['123456789012345', 15],
  ])('accepts a password of %p (%p characters)', async (password) => {
    // A refusal is enough here, since the request going out already proves the password passed,
    // and it leaves no token or pending route change.
    login.mockResolvedValue({ data: { message: 'Wrong Password' }, status: 200 });
    await fillAndSubmit('9876543210', password);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/Password must be/)).toBeNull();
  });

  // The phone field needs to stay uncapped so that an eleventh digit reaches the change handler,
  // which refuses it with a message as the next test shows.
  it('caps the password field at 15 characters and leaves the phone field uncapped', async () => {
    await renderLogin();
    expect(screen.getByLabelText('Password').props.maxLength).toBe(15);
    expect(screen.getByLabelText('Phone Number').props.maxLength).toBeUndefined();
  });

  it('keeps ten digits when an eleventh is typed, and the next accepted keystroke clears the message', async () => {
    await renderLogin();
    const field = screen.getByLabelText('Phone Number');
    await fireEvent.changeText(field, '9876543210');
    // The whole change is refused, not cut to fit: the field keeps its earlier ten digits and the
    // message explains why.
    await fireEvent.changeText(field, '98765432101');
    expect(field.props.value).toBe('9876543210');
    expect(screen.getByText('Phone number must be 10 digits.')).toBeTruthy();

    await fireEvent.changeText(field, '987654321');
    expect(field.props.value).toBe('987654321');
    expect(screen.queryByText('Phone number must be 10 digits.')).toBeNull();
  });

  it('posts phone and password as typed, password untrimmed', async () => {
    login.mockResolvedValue({ data: { message: 'Wrong Password' }, status: 200 });
    await fillAndSubmit('9876543210', '  secret1 ');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    const [address, body] = nth(login.mock.calls, 0);
    expect(address).toBe(`${url.base_url}customer/login`);
    // Comparing entries checks the order of the keys as well as their values, and fails on an
    // extra field, while comparing the objects would ignore order.
    expect(Object.entries(body)).toEqual([
      ['phone', '9876543210'],
      ['password', '  secret1 '],
    ]);
  });

  it('opens registration from the sign-up line without validating', async () => {
    await renderLogin();
    await fireEvent.press(screen.getByRole('link', { name: "Don't Have an Account? Sign Up" }));
    expect(currentRoute()?.name).toBe('RegisterScreen');
    expect(stack()).toEqual(['LoginScreen', 'RegisterScreen']);
    expect(screen.queryByText('Phone number is required')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('login replies', () => {
  const token = makeToken();

  // "next" names a route pushed on top of the login screen, with its params. "signedIn" means the
  // stack is replaced by HomeScreen. With neither, the login screen must stay. "stored" is the
  // token expected afterwards, and leaving it out means no token may be stored.
  type Case = {
    reply: () => Promise<{ data: unknown; status: number }>;
    toast: [keyof typeof toasts, string];
    next?: [string, object];
    signedIn?: true;
    stored?: string;
  };

  const cases: [string, Case][] = [
    [
      'unknown customer',
      {
        reply: async () => ({ data: { message: 'Not Found' }, status: 200 }),
        toast: ['error', 'User Not Found'],
      },
    ],
    [
      'wrong password',
      {
        reply: async () => ({ data: { message: 'Wrong Password' }, status: 200 }),
        toast: ['warn', 'Wrong Password'],
      },
    ],
    [
      'account not verified',
      {
        // The customer's _id has to travel into the params of the code screen, which builds its
        // request from it.
        reply: async () => ({
          data: { message: 'Your Account Is not Verified', customer: { _id: 'cust0042' } },
          status: 200,
        }),
        toast: [
          'warn',
          'User Not Verified! Please Verify It, a verification code has been sent to you.',
        ],
        next: ['OtpScreen', { customerId: 'cust0042' }],
      },
    ],
    [
      'not verified without the customer record',
      {
        // The same message without a customer has no id to hand to the code screen, so it must end
        // as a failed login instead of a route change.
        reply: async () => ({ data: { message: 'Your Account Is not Verified' }, status: 200 }),
        toast: ['error', FAILED],
      },
    ],
    [
      'accepted login',
      {
        reply: async () => ({
          data: { message: 'Login Successfully', customerToken: token },
          status: 200,
        }),
        toast: ['success', 'Login Successfully'],
        signedIn: true,
        stored: token,
      },
    ],
    [
      'any other message with a token',
      {
        // The token decides, not the wording: an unfamiliar message still signs the customer in
        // when a token comes with it.
        reply: async () => ({
          data: { message: 'Welcome back', customerToken: token },
          status: 200,
        }),
        toast: ['success', 'Login Successfully'],
        signedIn: true,
        stored: token,
      },
    ],
    [
      'a success reply without a token',
      {
        // The reverse of the case above: success wording without a token counts as a failure.
        reply: async () => ({ data: { message: 'Login Successfully' }, status: 200 }),
        toast: ['error', FAILED],
      },
    ],
    [
      'a reply body that is not JSON',
      { reply: async () => ({ data: 'OK', status: 200 }), toast: ['error', FAILED] },
    ],
    [
      '"Not Found" with status 404',
      {
        // A thrown error takes the general failure path, so a 404 must not produce the "User Not
        // Found" notice that a 200 reply with "Not Found" gives.
        reply: async () => {
          throw new ApiError('Request failed with status 404', 404);
        },
        toast: ['error', FAILED],
      },
    ],
    [
      'no connection',
      {
        reply: async () => {
          throw new ApiError('POST request failed: fetch failed');
        },
        toast: ['error', FAILED],
      },
    ],
  ];

  it.each(cases)('%s', async (_name, { reply, toast, next, signedIn, stored }) => {
    // Needs to come before the render and the press, so that the route delay is started on the
    // fake clock.
    jest.useFakeTimers();
    login.mockImplementation(reply);
    await fillAndSubmit('9876543210', 'secret123');

    await settle();
    const [kind, message] = toast;
    expect(toasts[kind]).toHaveBeenCalledWith(message);
    expect(screen.getByText(shownAs(message))).toBeTruthy();
    // Exactly one kind of notice may appear, so a success shown next to an error would fail here.
    for (const other of Object.keys(toasts) as (keyof typeof toasts)[]) {
      if (other !== kind) expect(toasts[other]).not.toHaveBeenCalled();
    }
    // For cases without "stored" this compares with undefined, which proves that nothing was
    // written.
    expect(await checkToken()).toBe(stored);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');

    // Stops at 1999 ms, where nothing may have moved yet; the single millisecond after it
    // completes the 2000. A shorter delay fails the first check and a longer one the second.
    await act(() => jest.advanceTimersByTime(LOGIN_NEXT_ROUTE_DELAY_MS - 1));
    expect(stack()).toEqual(['LoginScreen']);
    await act(() => jest.advanceTimersByTime(1));
    if (next) {
      const [name, params] = next;
      expect(currentRoute()).toMatchObject({ name, params });
      expect(stack()).toEqual(['LoginScreen', name]);
    } else if (signedIn) {
      // One tab shell as the whole root stack: the login screen is not one Back away.
      expect(stack()).toEqual(['HomeScreen']);
    } else {
      // Reached after the full delay, so a route change wrongly scheduled for a failed login would
      // have shown by now.
      expect(stack()).toEqual(['LoginScreen']);
    }

    // The calls are flattened so that each argument of each log call is searched for the token,
    // whatever the outcome of the login was.
    for (const line of logs.mock.calls.flat()) expect(String(line)).not.toContain(token);
  });

  it('reports a failed token write after the success notice and stays', async () => {
    jest.useFakeTimers();
    // Fails a single write; later writes go back to the mock's usual behaviour.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    login.mockResolvedValue({ data: { message: 'ok', customerToken: token }, status: 200 });
    await fillAndSubmit('9876543210', 'secret123');

    await settle();
    expect(toasts.error).toHaveBeenCalledWith(FAILED);
    expect(toasts.success).toHaveBeenCalledWith('Login Successfully');
    // Both notices are raised, and the error has to be the later one so that the customer is not
    // left with the success message.
    expect(firstCalledAt(toasts.success)).toBeLessThan(firstCalledAt(toasts.error));
    // Runs 4000 ms, twice the delay, to show that the move was not merely late.
    await act(() => jest.advanceTimersByTime(LOGIN_NEXT_ROUTE_DELAY_MS * 2));
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('presses while a login is under way', () => {
  const accepted = { data: { message: 'ok', customerToken: makeToken() }, status: 200 };

  it('sends one request for presses in the same moment and for presses while it is out', async () => {
    jest.useFakeTimers();
    // The reply is held open by hand, so the presses below fall while the request is still out.
    const reply = deferred<typeof accepted>();
    login.mockReturnValue(reply.promise);
    await fillAndSubmit('9876543210', 'secret123');
    const button = screen.getByRole('button', { name: 'Log in' });
    const idle = StyleSheet.flatten(button.props.style);
    // With the press made by fillAndSubmit and the single one that follows, this makes four
    // presses for one request.
    await pressAtOnce(button, 2);
    await fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);
    // Nothing about the button tells the customer to wait.
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    expect(StyleSheet.flatten(button.props.style)).toEqual(idle);

    await act(async () => reply.resolve(accepted));
    await settle();
    expect(toasts.success).toHaveBeenCalledTimes(1);
    // The reply has arrived but the route change is still waiting on its delay; a press in that
    // gap must be ignored as well.
    await fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(LOGIN_NEXT_ROUTE_DELAY_MS));
    expect(stack()).toEqual(['HomeScreen']);
  });

  // The replies are set up by functions so that each takes effect inside its own test and not
  // while the table is being built.
  it.each<[string, () => void]>([
    [
      'a refused login',
      () => login.mockResolvedValue({ data: { message: 'Wrong Password' }, status: 200 }),
    ],
    ['a failed request', () => login.mockRejectedValue(new ApiError('fetch failed'))],
  ])('takes the next press after %s', async (_what, arrange) => {
    arrange();
    await fillAndSubmit('9876543210', 'secret123');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    // A refusal and a rejection must both release the block on repeated presses, otherwise the
    // customer could not try again.
    expect(login).toHaveBeenCalledTimes(2);
  });
});
