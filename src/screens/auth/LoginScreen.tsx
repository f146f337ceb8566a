/*
 * Draws the login page: a frame with heading and notices, the two fields with their button, and a
 * link to registration. Form values, errors and submission come from the useLogIn hook, which
 * receives Toast for its notices, so this code only wires them to the inputs.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AccountLink } from '../../components/AccountLink';
import { AccountPage } from '../../components/AccountPage';
import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { useLogIn } from '../../hooks/useLogIn';
import type { RootStackParamList } from '../../routes/types';
import { limits } from '../../utils/validation';

export function LoginScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  // Navigates without touching the form, so an empty or invalid login does not hold back someone
  // who wants to register.
  const handleSignUp = () => navigation.navigate('RegisterScreen');

  return (
    <AccountPage heading="Log in" notices>
      <LoginFields />
      <AccountLink lead="Don't Have an Account?" action="Sign Up" onPress={handleSignUp} />
    </AccountPage>
  );
}

/** The fields and the button: a key typed draws them again, not the page around them. */
function LoginFields() {
  // The hook has to be called here and not in LoginScreen, because its state changes redraw
  // whichever component calls it.
  const { values, errors, setPhone, setPassword, submit: handleLogin } = useLogIn(Toast);
  return (
    <>
      <TextField
        icon={require('../../assets/phoneImage.png')}
        placeholder="Phone Number"
        autoComplete="tel"
        keyboardType="phone-pad"
        value={values.phone}
        onChangeText={setPhone}
        error={errors.phone}
      />
      <TextField
        icon={require('../../assets/padlock.png')}
        placeholder="Password"
        autoComplete="current-password"
        secureTextEntry
        maxLength={limits.password.max}
        value={values.password}
        onChangeText={setPassword}
        error={errors.password}
      />
      <Button label="Log in" onPress={() => void handleLogin()} />
    </>
  );
}
