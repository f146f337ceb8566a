import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { logIn } from '../../api/account';
import { checkToken, saveToken } from '../../api/tokenStore';
import { AccountLink } from '../../components/AccountLink';
import { AccountPage } from '../../components/AccountPage';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { preloadSignedIn } from '../../navigation/lazyRoutes';
import { signedInState } from '../../navigation/resets';
import type { RootStackParamList } from '../../navigation/types';
import { limits, loginRules, PHONE_TOO_LONG, passes, problems } from '../../utils/validation';

/** Time for the customer to read the outcome before the next screen opens. */
const LOGIN_NEXT_ROUTE_DELAY_MS = 2000;

const LOGIN_FAILED = 'Login failed. Please try again.';

export function LoginScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [passwordError, setPasswordError] = useState('');

  const handlePhoneChange = (next: string) => {
    if (next.length > limits.phone) {
      setPhoneError(PHONE_TOO_LONG);
      return;
    }
    setPhone(next);
    setPhoneError('');
  };

  const validate = () => {
    const found = problems(loginRules, { phone, password });
    setPhoneError(found.phone);
    setPasswordError(found.password);
    return passes(found);
  };

  const handleLogin = async () => {
    if (!validate()) return;

    preloadSignedIn();
    const result = await logIn(phone, password);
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
      setTimeout(() => navigation.navigate('OtpScreen', { customerId }), LOGIN_NEXT_ROUTE_DELAY_MS);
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
      await saveToken(token);
    } catch {
      Toast.error(LOGIN_FAILED);
      return;
    }
    void checkToken();
    // One tab shell, with nothing of the signed-out screens below it.
    setTimeout(() => navigation.reset(signedInState), LOGIN_NEXT_ROUTE_DELAY_MS);
  };

  const handleSignUp = () => navigation.navigate('RegisterScreen');

  return (
    <Screen notices>
      <AccountPage heading="Log in">
        <TextField
          icon={require('../../assets/phoneImage.png')}
          placeholder="Phone Number"
          autoComplete="tel"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={handlePhoneChange}
          error={phoneError}
        />
        <TextField
          icon={require('../../assets/padlock.png')}
          placeholder="Password"
          autoComplete="current-password"
          secureTextEntry
          maxLength={limits.password.max}
          value={password}
          onChangeText={setPassword}
          error={passwordError}
        />
        <Button label="Log in" onPress={handleLogin} />
        <AccountLink lead="Don't Have an Account?" action="Sign Up" onPress={handleSignUp} />
      </AccountPage>
    </Screen>
  );
}
