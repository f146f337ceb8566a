import { useNavigation } from '@react-navigation/native';
import { sendOtp } from '../api/otpMessage';
import { register, verifyCode } from '../api/registration';
import { after } from '../utils/after';
import { registrationRules } from '../utils/validation';
import { useForm } from './useForm';
import { enterSession, LOGIN_FAILED, type Notices, type RootNavigation } from './useLogIn';
import { useSingleFlight } from './useSingleFlight';

// The signed-out account's other writes, each owning its sequence as `useLogIn` does. They travel
// with the screens after the login form; the profile's update is in useUpdateProfile.ts, with the
// signed-in app.

/** Time for the customer to read "Registered Successfully" before the code screen opens. */
export const REGISTER_NEXT_ROUTE_DELAY_MS = 1000;

type RegistrationField = keyof typeof registrationRules;

const emptyRegistration: Record<RegistrationField, string> = {
  name: '',
  email: '',
  password: '',
  phone: '',
  address: '',
};

/** The registration form and its sequence, up to the code screen. */
export function useRegister(notices: Notices) {
  const navigation = useNavigation<RootNavigation>();
  const { values, errors, set, validate } = useForm(registrationRules, emptyRegistration);

  // A press while the request is out, or while a success waits to move on, starts nothing: a second
  // registration would only be refused.
  const { run: submit } = useSingleFlight(async () => {
    if (!validate()) return;
    const { name, email, password, phone, address } = values;

    const result = await register({ name, email, password, phone, address });
    if (!result.ok) {
      notices.error('Not Registered');
      return;
    }

    const reply = result.data;
    if (reply.kind === 'email-taken') {
      notices.warn('This Email Already Registered');
      return;
    }
    if (reply.kind === 'phone-taken') {
      notices.warn('This Phone Number Already Registered');
      return;
    }
    // Without the new customer's id the code screen could not verify anything.
    if (reply.kind === 'refused') {
      notices.error('Not Registered Internal server error');
      return;
    }

    notices.success('Registered Successfully');
    const { customerId, otp } = reply;
    if (otp !== undefined) {
      // The customer reaches the code screen whether or not the message goes out.
      sendOtp(phone, otp).catch(() => {});
    }
    await after(REGISTER_NEXT_ROUTE_DELAY_MS, () =>
      navigation.navigate('OtpScreen', { customerId }),
    );
  });

  const setField = (field: RegistrationField, next: string) => set(field, next);

  return { values, errors, setField, submit };
}

/** The code check of a new or unverified customer, and the session it opens. */
export function useVerifyCode(customerId: string, notices: Notices) {
  const navigation = useNavigation<RootNavigation>();

  // A press while the code is being checked, or while an accepted code waits to move on, starts
  // nothing; the button itself stays as it is.
  const { run: submit } = useSingleFlight(async (code: string) => {
    const result = await verifyCode(customerId, code);
    if (!result.ok) {
      console.error('Error in handleSubmit:', result.kind === 'request' ? result.error : result);
      return;
    }
    if (result.data.kind === 'invalid') {
      notices.error('Invalid OTP.');
      return;
    }
    const { token } = result.data;
    if (!token) {
      // Accepted, but without a session to open: the customer must not be left with nothing.
      console.error('Error in handleSubmit:', new Error('No customerToken in the reply'));
      notices.error(LOGIN_FAILED);
      return;
    }
    notices.success('OTP verification successful.');
    await enterSession(navigation, token).catch((error: unknown) => {
      console.error('Error in handleSubmit:', error);
      // Without a stored session the tab shell would open signed out: the success did not hold.
      notices.error(LOGIN_FAILED);
    });
  });

  return { submit };
}
