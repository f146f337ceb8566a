import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { logIn } from '../api/account';
import { buildSignedInAhead, openSignedIn } from '../routes/resets';
import type { RootStackParamList } from '../routes/types';
import { after } from '../utils/after';
import { limits, loginRules, PHONE_TOO_LONG } from '../utils/validation';
import { useForm } from './useForm';
import { signIn } from './useSession';
import { useSingleFlight } from './useSingleFlight';

// The customer's account: one hook per thing the customer does with it (the sign-in here, on the
// first page's path; the rest in useAccount.ts). Each owns its sequence, so a screen only lays out
// the fields and hands over its notices (hooks draw nothing themselves).

/** The notice kinds a sequence announces its outcome with, on the screen that runs it. */
export type Notices = {
  success: (text: string) => void;
  warn: (text: string) => void;
  error: (text: string) => void;
};

/** Time for the customer to read the outcome before the next screen opens. */
export const NEXT_ROUTE_DELAY_MS = 2000;

export const LOGIN_FAILED = 'Login failed. Please try again.';

export type RootNavigation = StackNavigationProp<RootStackParamList>;

/**
 * Stores an accepted session and opens the tab shell after the fixed wait, built unseen meanwhile.
 * Rejects, opening nothing, when the store refuses the token.
 */
export async function enterSession(navigation: RootNavigation, token: string): Promise<void> {
  await signIn(token);
  buildSignedInAhead(navigation);
  // One tab shell, with nothing of the signed-out screens below it.
  await after(NEXT_ROUTE_DELAY_MS, () => openSignedIn(navigation));
}

/** The login form and its sequence: the request, the reply's outcome, the session, the next route. */
export function useLogIn(notices: Notices) {
  const navigation = useNavigation<RootNavigation>();
  const { values, errors, set, validate } = useForm(loginRules, { phone: '', password: '' });

  const setPhone = (next: string) => {
    // The field keeps its ten digits and says why the eleventh was refused.
    if (next.length > limits.phone) set('phone', values.phone, PHONE_TOO_LONG);
    else set('phone', next, '');
  };
  const setPassword = (next: string) => set('password', next);

  // A press while the request is out, or while an outcome waits to move on, starts nothing; the
  // button itself stays as it is.
  const { run: submit } = useSingleFlight(async () => {
    if (!validate()) return;

    const result = await logIn(values.phone, values.password);
    if (!result.ok) {
      notices.error(LOGIN_FAILED);
      return;
    }

    const reply = result.data;
    if (reply.kind === 'not-found') {
      notices.error('User Not Found');
      return;
    }
    if (reply.kind === 'wrong-password') {
      notices.warn('Wrong Password');
      return;
    }
    if (reply.kind === 'unverified') {
      const { customerId } = reply;
      if (!customerId) {
        notices.error(LOGIN_FAILED);
        return;
      }
      notices.warn(
        'User Not Verified! Please Verify It, a verification code has been sent to you.',
      );
      await after(NEXT_ROUTE_DELAY_MS, () => navigation.navigate('OtpScreen', { customerId }));
      return;
    }

    // Any other reply means the login was accepted, but only a token makes it a session.
    const { token } = reply;
    if (!token) {
      notices.error(LOGIN_FAILED);
      return;
    }
    notices.success('Login Successfully');
    await enterSession(navigation, token).catch(() => notices.error(LOGIN_FAILED));
  });

  return { values, errors, setPhone, setPassword, submit };
}
