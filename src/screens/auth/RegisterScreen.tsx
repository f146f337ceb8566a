import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { register } from '../../api/account';
import { sendOtp } from '../../api/whatsapp';
import { AccountLink } from '../../components/AccountLink';
import { AccountPage } from '../../components/AccountPage';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { emailKeyboard, TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import type { RootStackParamList } from '../../navigation/types';
import { limits, passes, problems, registrationRules } from '../../utils/validation';

/** Time for the customer to read "Registered Successfully" before the code screen opens. */
const REGISTER_NEXT_ROUTE_DELAY_MS = 1000;

const NOT_REGISTERED = 'Not Registered Internal server error';

type Field = keyof typeof registrationRules;
type Values = Record<Field, string>;

const empty: Values = { name: '', email: '', password: '', phone: '', address: '' };

export function RegisterScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [values, setValues] = useState<Values>(empty);
  const [errors, setErrors] = useState<Values>(empty);

  const handleChangeText = (field: Field) => (next: string) =>
    setValues((current) => ({ ...current, [field]: next }));

  const validateInputs = () => {
    const found = problems(registrationRules, values);
    setErrors(found);
    return passes(found);
  };

  const handleSignUp = async () => {
    if (!validateInputs()) return;
    const { name, email, password, phone, address } = values;

    const result = await register({ name, email, password, phone, address });
    if (!result.ok) {
      Toast.error('Not Registered');
      return;
    }

    const reply = result.data;
    if (reply.kind === 'email-taken') {
      Toast.warn('This Email Already Registered');
      return;
    }
    if (reply.kind === 'phone-taken') {
      Toast.warn('This Phone Number Already Registered');
      return;
    }
    // Without the new customer's id the code screen could not verify anything.
    if (reply.kind === 'refused') {
      Toast.error(NOT_REGISTERED);
      return;
    }

    Toast.success('Registered Successfully');
    const { customerId, otp } = reply;
    if (otp !== undefined) {
      // The customer reaches the code screen whether or not the message goes out.
      sendOtp(phone, otp).catch(() => {});
    }
    setTimeout(
      () => navigation.navigate('OtpScreen', { customerId }),
      REGISTER_NEXT_ROUTE_DELAY_MS,
    );
  };

  const handleLogIn = () => navigation.navigate('LoginScreen');

  return (
    <Screen title="Register" notices>
      <AccountPage heading="Sign Up">
        <TextField
          icon={require('../../assets/user2.png')}
          placeholder="Name"
          autoComplete="name"
          autoCapitalize="words"
          maxLength={limits.registration.name}
          value={values.name}
          onChangeText={handleChangeText('name')}
          error={errors.name}
        />
        <TextField
          icon={require('../../assets/email.png')}
          placeholder="Email"
          autoComplete="email"
          keyboardType={emailKeyboard}
          maxLength={limits.registration.email}
          value={values.email}
          onChangeText={handleChangeText('email')}
          error={errors.email}
        />
        <TextField
          icon={require('../../assets/padlock.png')}
          placeholder="Password"
          autoComplete="new-password"
          secureTextEntry
          maxLength={limits.password.max}
          value={values.password}
          onChangeText={handleChangeText('password')}
          error={errors.password}
        />
        <TextField
          icon={require('../../assets/phoneImage.png')}
          placeholder="Phone Number"
          autoComplete="tel"
          keyboardType="phone-pad"
          maxLength={limits.phone}
          value={values.phone}
          onChangeText={handleChangeText('phone')}
          error={errors.phone}
        />
        <TextField
          icon={require('../../assets/pin.png')}
          placeholder="Address"
          autoComplete="street-address"
          autoCapitalize="sentences"
          maxLength={limits.registration.address}
          value={values.address}
          onChangeText={handleChangeText('address')}
          error={errors.address}
        />
        <Button label="Sign Up" onPress={handleSignUp} />
        <AccountLink lead="Already Have an Account?" action="Log in" onPress={handleLogIn} />
      </AccountPage>
    </Screen>
  );
}
