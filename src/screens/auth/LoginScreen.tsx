import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { logIn } from '../../api/account';
import { AccountLink } from '../../components/AccountLink';
import { AccountPage } from '../../components/AccountPage';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { useForm } from '../../hooks/useForm';
import { signIn } from '../../hooks/useSession';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { preloadSignedIn } from '../../routes/preload';
import { buildSignedInAhead, openSignedIn } from '../../routes/resets';
import type { RootStackParamList } from '../../routes/types';
import { after } from '../../utils/after';
import { limits, loginRules, PHONE_TOO_LONG } from '../../utils/validation';

/** Time for the customer to read the outcome before the next screen opens. */
const LOGIN_NEXT_ROUTE_DELAY_MS = 2000;

const LOGIN_FAILED = 'Login failed. Please try again.';

export function LoginScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { values, errors, set, validate } = useForm(loginRules, { phone: '', password: '' });

  const handlePhoneChange = (next: string) => {
    // The field keeps its ten digits and says why the eleventh was refused.
    if (next.length > limits.phone) set('phone', values.phone, PHONE_TOO_LONG);
    else set('phone', next, '');
  };

  // A press while the request is out, or while an outcome waits to move on, starts nothing; the
  // button itself stays as it is.
  const { run: handleLogin } = useSingleFlight(async () => {
    if (!validate()) return;

    preloadSignedIn();
    const result = await logIn(values.phone, values.password);
    if (!result.ok) {
      Toast.error(LOGIN_FAILED);
      return;
    }

    const reply = result.data;
    if (reply.kind === 'not-found') {
      Toast.error('User Not Found');
      return;
    }
    if (reply.kind === 'wrong-password') {
      Toast.warn('Wrong Password');
      return;
    }
    if (reply.kind === 'unverified') {
      const { customerId } = reply;
      if (!customerId) {
        Toast.error(LOGIN_FAILED);
        return;
      }
      Toast.warn('User Not Verified! Please Verify It, a verification code has been sent to you.');
      await after(LOGIN_NEXT_ROUTE_DELAY_MS, () =>
        navigation.navigate('OtpScreen', { customerId }),
      );
      return;
    }

    // Any other reply means the login was accepted, but only a token makes it a session.
    const { token } = reply;
    if (!token) {
      Toast.error(LOGIN_FAILED);
      return;
    }
    Toast.success('Login Successfully');
    try {
      await signIn(token);
    } catch {
      Toast.error(LOGIN_FAILED);
      return;
    }
    buildSignedInAhead(navigation);
    // One tab shell, with nothing of the signed-out screens below it.
    await after(LOGIN_NEXT_ROUTE_DELAY_MS, () => openSignedIn(navigation));
  });

  const handleSignUp = () => navigation.navigate('RegisterScreen');

  return (
    <Screen notices>
      <AccountPage heading="Log in">
        <TextField
          icon={require('../../assets/phoneImage.png')}
          placeholder="Phone Number"
          autoComplete="tel"
          keyboardType="phone-pad"
          value={values.phone}
          onChangeText={handlePhoneChange}
          error={errors.phone}
        />
        <TextField
          icon={require('../../assets/padlock.png')}
          placeholder="Password"
          autoComplete="current-password"
          secureTextEntry
          maxLength={limits.password.max}
          value={values.password}
          onChangeText={(next) => set('password', next)}
          error={errors.password}
        />
        <Button label="Log in" onPress={() => void handleLogin()} />
        <AccountLink lead="Don't Have an Account?" action="Sign Up" onPress={handleSignUp} />
      </AccountPage>
    </Screen>
  );
}
