/*
 * Checks registration from the typed form to the code screen, with both the registration request
 * and the code message mocked. Validation tests start from a valid form and spoil one field, so
 * the message shown belongs to that field. Reply tests then follow the notices, the message call
 * and the delayed route change on fake timers. The message mock succeeds by default, and tests
 * override it where its outcome matters. The screen opens on top of the login route, so the stack
 * shows whether it stayed, moved on or went back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { url } from '../../api/config/url';
import { ApiError, registerCustomer } from '../../api/http/api';
import { sendOtp } from '../../api/otpMessage';
import { nth } from '../../test-support/lookups';
import {
  currentRoute,
  deferred,
  navigationRef,
  pressAtOnce,
  renderRoutes,
  settle,
  spyOnToasts,
} from '../../test-support/render';
import { RegisterScreen } from './RegisterScreen';

// The screen's fixed delay, stated here so a wrong delay in the screen fails the test.
const REGISTER_NEXT_ROUTE_DELAY_MS = 1000;

// Replaces the request alone and keeps the real ApiError for the failing reply below.
jest.mock('../../api/http/api', () => ({
  ...jest.requireActual('../../api/http/api'),
  registerCustomer: jest.fn(),
}));
// Mocked as a module of its own, so a test can let the registration succeed while the message is
// refused, fails or never answers.
jest.mock('../../api/otpMessage', () => ({
  ...jest.requireActual('../../api/otpMessage'),
  sendOtp: jest.fn(),
}));

/** The names of the routes the stack holds, bottom first. */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

const register = jest.mocked(registerCustomer);
const otp = jest.mocked(sendOtp);

type Form = { name: string; email: string; password: string; phone: string; address: string };
/**
 * Typed over all keys of Form, so a field added there without a label here will not compile. The
 * order of the keys is also the order in which the form is filled.
 */
const PLACEHOLDERS: Record<keyof Form, string> = {
  name: 'Name',
  email: 'Email',
  password: 'Password',
  phone: 'Phone Number',
  address: 'Address',
};
/**
 * Passes every rule, so a test that changes one field can put any message down to that change.
 */
const valid: Form = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  password: 'secret123',
  phone: '9876543210',
  address: '4 Hill Street, Pune',
};
/**
 * Wide enough to match each validation message in the table below, so a second, unexpected message
 * is caught along with the expected one.
 */
const ALL_MESSAGES =
  /required|cannot be more|valid email|at least 6|exactly 10 digits|Registered|Not Registered/;

let toasts: ReturnType<typeof spyOnToasts>;

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test, because some cases below make the message fail or hang.
  otp.mockResolvedValue(true);
  toasts = spyOnToasts();
});

afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Opened from the login screen, as the app does.
const renderRegister = () =>
  renderRoutes(
    { RegisterScreen },
    {
      stubs: ['LoginScreen', 'OtpScreen'],
      initialState: { index: 1, routes: [{ name: 'LoginScreen' }, { name: 'RegisterScreen' }] },
    },
  );

/**
 * Stops after the press without waiting for the reply; tests that need the outcome call settle
 * next.
 */
async function fillAndSignUp(form: Form) {
  await renderRegister();
  // Writes each field even when its value is empty, so a blank form goes through the same change
  // handlers as a full one.
  for (const field of Object.keys(PLACEHOLDERS) as (keyof Form)[]) {
    await fireEvent.changeText(screen.getByLabelText(PLACEHOLDERS[field]), form[field]);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
}

describe('registration form', () => {
  it('shows all five "is required" lines at once and sends nothing', async () => {
    // All fields are empty together, which shows that validation does not stop at the first error.
    await fillAndSignUp({ name: '', email: '', password: '', phone: '', address: '' });
    for (const message of [
      'Name is required',
      'Email is required',
      'Password is required',
      'Phone number is required',
      'Address is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(register).not.toHaveBeenCalled();
  });

  it.each<{ what: string; change: Partial<Form>; message: string }>([
    { what: 'a name of blanks', change: { name: '   ' }, message: 'Name is required' },
    {
      what: 'a name of 51 characters',
      change: { name: 'a'.repeat(51) },
      message: 'Name cannot be more than 50 characters',
    },
    {
      what: 'an e-mail of 51 characters',
      change: { email: `${'a'.repeat(39)}@example.com` },
      message: 'Email cannot be more than 50 characters',
    },
    {
      what: 'an e-mail with a trailing blank',
      change: { email: 'asha@example.com ' },
      message: 'Please enter a valid email address',
    },
    {
      what: 'an e-mail with a leading blank',
      change: { email: ' asha@example.com' },
      message: 'Please enter a valid email address',
    },
    {
      what: 'an e-mail without a top-level domain',
      change: { email: 'asha@example' },
      message: 'Please enter a valid email address',
    },
    {
      what: 'an e-mail with a one-letter domain ending',
      change: { email: 'asha@example.c' },
      message: 'Please enter a valid email address',
    },
    {
      what: 'a password of blanks',
      change: { password: '     ' },
      message: 'Password is required',
    },
    {
      what: 'a password of 5 characters',
      change: { password: '12345' },
      message: 'Password must be at least 6 characters',
    },
    {
      what: 'a password of 16 characters',
      change: { password: 'a'.repeat(16) },
      message: 'Password cannot be more than 15 characters',
    },
    {
      what: 'a phone of 9 digits',
      change: { phone: '987654321' },
      message: 'Phone number must be exactly 10 digits',
    },
    {
      what: 'a phone with a blank',
      change: { phone: '98765 4321' },
      message: 'Phone number must be exactly 10 digits',
    },
    {
      what: 'an address of 201 characters',
      change: { address: 'a'.repeat(201) },
      message: 'Address cannot be more than 200 characters',
    },
  ])('$what gives only "$message"', async ({ change, message }) => {
    await fillAndSignUp({ ...valid, ...change });
    // Collects the text of every matching node and expects a list of exactly one, so the right
    // message accompanied by another fails too.
    expect(screen.getAllByText(ALL_MESSAGES).map((node) => node.props.children)).toEqual([message]);
    expect(register).not.toHaveBeenCalled();
  });

  it('caps each field and opens the phone keypad for the number', async () => {
    await renderRegister();
    // Written out here and not imported, so a changed limit in the app shows up as a failure.
    const limits = { Name: 50, Email: 50, Password: 15, 'Phone Number': 10, Address: 200 };
    for (const [label, limit] of Object.entries(limits)) {
      expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
    }
    expect(screen.getByLabelText('Phone Number').props.keyboardType).toBe('phone-pad');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('posts the fields as typed, in order, with no bookings yet', async () => {
    // Any reply would do for inspecting the request; this refusal keeps the test from moving on to
    // the code screen.
    register.mockResolvedValue({ data: { message: 'Already Exist' }, status: 200 });
    // The trailing and leading blanks are there to prove that nothing is trimmed on the way out.
    await fillAndSignUp({ ...valid, name: 'Asha Rao ', address: ' 4 Hill Street ' });
    await settle();
    const [address, body] = nth(register.mock.calls, 0);
    expect(address).toBe(`${url.base_url}customer/register`);
    // Entries are compared as a list, so the order of the fields counts and an additional one
    // would fail. bookingCount is not typed by the customer; it is added last, as 0.
    expect(Object.entries(body)).toEqual([
      ['name', 'Asha Rao '],
      ['email', 'asha@example.com'],
      ['password', 'secret123'],
      ['phone', '9876543210'],
      ['address', ' 4 Hill Street '],
      ['bookingCount', 0],
    ]);
  });

  it('opens the login screen from the link line', async () => {
    await renderRegister();
    await fireEvent.press(screen.getByRole('link', { name: 'Already Have an Account? Log in' }));
    expect(currentRoute()?.name).toBe('LoginScreen');
  });
});

describe('registration replies', () => {
  const created = { _id: 'cust0042', otp: '482913' };

  // Success needs both a message of 200 and a customer record. One row has the record under
  // another message and one has the 200 without a record, and both must end in the same error
  // notice.
  it.each<[string, () => Promise<{ data: unknown; status: number }>, keyof typeof toasts, string]>([
    [
      'e-mail taken',
      async () => ({ data: { message: 'Already Exist' }, status: 200 }),
      'warn',
      'This Email Already Registered',
    ],
    [
      'phone taken',
      async () => ({ data: { message: 'Already Exist With This Number' }, status: 200 }),
      'warn',
      'This Phone Number Already Registered',
    ],
    [
      'another message',
      async () => ({ data: { message: 'Created', customer: created }, status: 200 }),
      'error',
      'Not Registered Internal server error',
    ],
    [
      '200 without the customer record',
      async () => ({ data: { message: 200 }, status: 200 }),
      'error',
      'Not Registered Internal server error',
    ],
    [
      'request failed',
      async () => {
        // A rejected request gives the short "Not Registered", distinct from the notice for a
        // reply that arrived but could not be used.
        throw new ApiError('Request failed with status 500', 500);
      },
      'error',
      'Not Registered',
    ],
  ])('%s: notice only, no code message, no move', async (_name, reply, kind, message) => {
    jest.useFakeTimers();
    register.mockImplementation(reply);
    await fillAndSignUp(valid);
    await settle();

    expect(toasts[kind]).toHaveBeenCalledWith(message);
    expect(toasts.success).not.toHaveBeenCalled();
    // Runs 3000 ms, three times the delay, so a late move or message would show in the checks
    // below.
    await act(() => jest.advanceTimersByTime(REGISTER_NEXT_ROUTE_DELAY_MS * 3));
    expect(otp).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('RegisterScreen');
    // The form keeps its content after a refusal, so the customer can correct one field and press
    // again.
    expect(screen.getByLabelText('Email').props.value).toBe(valid.email);
  });

  // The rows vary the form of the 200, as number and as text, and the fate of the message. The
  // outcome is the same for all of them: registration does not depend on the message being
  // delivered.
  it.each<[string, unknown, () => void]>([
    ['200 as a number, message accepted', 200, () => otp.mockResolvedValue(true)],
    ['"200" as text, message refused', '200', () => otp.mockResolvedValue(false)],
    ['200, messaging unreachable', 200, () => otp.mockRejectedValue(new TypeError('fetch failed'))],
    // Were the message awaited, the press would never settle and this case would time out.
    ['200, messaging never answers', 200, () => otp.mockReturnValue(new Promise(() => {}))],
  ])('%s: sends the code once and opens code entry a second later', async (_n, code, messaging) => {
    jest.useFakeTimers();
    // Runs after beforeEach and so replaces the default of an accepted message.
    messaging();
    register.mockResolvedValue({ data: { message: code, customer: created }, status: 200 });
    await fillAndSignUp(valid);
    await settle();

    expect(toasts.success).toHaveBeenCalledWith('Registered Successfully');
    expect(otp).toHaveBeenCalledTimes(1);
    // The number comes from the form and the code from the reply's customer record.
    expect(otp).toHaveBeenCalledWith('9876543210', '482913');
    // At 999 ms the registration screen must still be showing; the next millisecond opens code
    // entry.
    await act(() => jest.advanceTimersByTime(REGISTER_NEXT_ROUTE_DELAY_MS - 1));
    expect(currentRoute()?.name).toBe('RegisterScreen');
    await act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toMatchObject({ name: 'OtpScreen', params: { customerId: 'cust0042' } });
    // The registration screen stays below the code screen.
    expect(stack()).toEqual(['LoginScreen', 'RegisterScreen', 'OtpScreen']);
    // Also holds for the rows where messaging refuses or fails: the customer sees no error about
    // it.
    expect(toasts.error).not.toHaveBeenCalled();
  });

  it('passes a numeric code on as text', async () => {
    jest.useFakeTimers();
    // Here the code is the number 482913, which has to be turned into text before it is passed to
    // sendOtp.
    register.mockResolvedValue({
      data: { message: 200, customer: { _id: 'cust0042', otp: 482913 } },
      status: 200,
    });
    await fillAndSignUp(valid);
    await settle();
    expect(otp).toHaveBeenCalledWith('9876543210', '482913');
  });

  it('handles each press after a refusal on its own', async () => {
    register.mockResolvedValue({ data: { message: 'Already Exist' }, status: 200 });
    await fillAndSignUp(valid);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    // A refusal ends the first attempt completely, so the second press sends its own request and
    // raises its own notice.
    expect(register).toHaveBeenCalledTimes(2);
    expect(toasts.warn).toHaveBeenCalledTimes(2);
  });
});

describe('presses while a registration is under way', () => {
  const created = {
    data: { message: 200, customer: { _id: 'cust0042', otp: '482913' } },
    status: 200,
  };

  it('registers once for a double tap: no second request, no "already registered" after the success', async () => {
    jest.useFakeTimers();
    // Holding the reply open keeps the registration under way while the extra presses are made.
    const reply = deferred<typeof created>();
    register.mockReturnValue(reply.promise);
    await fillAndSignUp(valid);
    const button = screen.getByRole('button', { name: 'Sign Up' });
    // Together with the press in fillAndSignUp and the single one below, four presses must lead to
    // one request.
    await pressAtOnce(button, 2);
    await fireEvent.press(button);
    expect(register).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();

    await act(async () => reply.resolve(created));
    await settle();
    // A late tap of the burst, after the reply and before the code screen opens.
    await fireEvent.press(button);
    await act(() => jest.advanceTimersByTime(REGISTER_NEXT_ROUTE_DELAY_MS));
    expect(register).toHaveBeenCalledTimes(1);
    expect(otp).toHaveBeenCalledTimes(1);
    // The exact list of calls shows one success notice for the whole burst, including the tap
    // after the reply.
    expect(toasts.success.mock.calls).toEqual([['Registered Successfully']]);
    expect(toasts.warn).not.toHaveBeenCalled();
    expect(stack()).toEqual(['LoginScreen', 'RegisterScreen', 'OtpScreen']);
  });

  it('takes a press again once the code screen has opened and the customer came back', async () => {
    jest.useFakeTimers();
    register.mockResolvedValue(created);
    await fillAndSignUp(valid);
    await settle();
    await act(() => jest.advanceTimersByTime(REGISTER_NEXT_ROUTE_DELAY_MS));
    // The registration screen stayed mounted below the code screen, so it returns with the state
    // of its first attempt. The block on further presses has to be lifted by then.
    await act(async () => navigationRef.goBack());
    // A different reply makes the second attempt recognisable by its warning, which the first,
    // successful one did not raise.
    register.mockResolvedValue({ data: { message: 'Already Exist' }, status: 200 });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    expect(register).toHaveBeenCalledTimes(2);
    expect(toasts.warn).toHaveBeenCalledWith('This Email Already Registered');
  });
});
