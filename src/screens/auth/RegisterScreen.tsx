/*
 * Registers a new customer and passes the returned customer id on to the code screen. The field
 * table decides which inputs are drawn and in what order, while useForm holds their values and
 * errors under the same keys as the validation rules. A press on Sign Up validates, sends one
 * request and then sorts the reply. A failed or refused registration ends in a toast and leaves
 * the customer on the form, while a success sends the code, if there is one, and moves on after a
 * short delay.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { register } from '../../api/account';
import { sendOtp } from '../../api/whatsapp';
import { AccountLink } from '../../components/AccountLink';
import { AccountPage } from '../../components/AccountPage';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { emailKeyboard, TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { useForm } from '../../hooks/useForm';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { RootStackParamList } from '../../routes/types';
import { after } from '../../utils/after';
import { limits, registrationRules } from '../../utils/validation';

/** Time for the customer to read "Registered Successfully" before the code screen opens. */
const REGISTER_NEXT_ROUTE_DELAY_MS = 1000;

/**
 * Used when a reply arrived but refused the registration; a request that failed outright shows the
 * shorter text instead.
 */
const NOT_REGISTERED = 'Not Registered Internal server error';

/**
 * Taken from the rules, so a new rule stops the empty values below from compiling until it has a
 * start value. The field list is not checked that way and needs its entry added by hand.
 */
type Field = keyof typeof registrationRules;

const empty: Record<Field, string> = { name: '', email: '', password: '', phone: '', address: '' };

/** The five fields in the order they are shown and checked. */
const fields: ({ field: Field } & Omit<ComponentProps<typeof TextField>, 'value' | 'error'>)[] = [
  {
    field: 'name',
    icon: require('../../assets/user2.png'),
    placeholder: 'Name',
    autoComplete: 'name',
    autoCapitalize: 'words',
    maxLength: limits.registration.name,
  },
  {
    field: 'email',
    icon: require('../../assets/email.png'),
    placeholder: 'Email',
    autoComplete: 'email',
    keyboardType: emailKeyboard,
    maxLength: limits.registration.email,
  },
  {
    field: 'password',
    icon: require('../../assets/padlock.png'),
    placeholder: 'Password',
    autoComplete: 'new-password',
    secureTextEntry: true,
    maxLength: limits.password.max,
  },
  {
    field: 'phone',
    icon: require('../../assets/phoneImage.png'),
    placeholder: 'Phone Number',
    autoComplete: 'tel',
    keyboardType: 'phone-pad',
    maxLength: limits.phone,
  },
  {
    field: 'address',
    icon: require('../../assets/pin.png'),
    placeholder: 'Address',
    autoComplete: 'street-address',
    autoCapitalize: 'sentences',
    maxLength: limits.registration.address,
  },
];

export function RegisterScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { values, errors, set, validate: validateInputs } = useForm(registrationRules, empty);

  // A press while the request is out, or while a success waits to move on, starts nothing: a second
  // registration would only be refused.
  const { run: handleSignUp } = useSingleFlight(async () => {
    if (!validateInputs()) return;
    // Read once before the request, so typing while it is out changes neither what is registered
    // nor the number the code goes to.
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
    // The returns above have ruled out the other kinds of reply, which is what lets the compiler
    // see these two properties.
    const { customerId, otp } = reply;
    if (otp !== undefined) {
      // The customer reaches the code screen whether or not the message goes out.
      sendOtp(phone, otp).catch(() => {});
    }
    // Awaited so that the run lasts until the screen changes; without it the button would accept
    // another press during the delay.
    await after(REGISTER_NEXT_ROUTE_DELAY_MS, () =>
      navigation.navigate('OtpScreen', { customerId }),
    );
  });

  const handleLogIn = () => navigation.navigate('LoginScreen');

  return (
    <Screen title="Register" notices>
      <AccountPage heading="Sign Up">
        {fields.map(({ field, ...input }) => (
          <TextField
            key={field}
            {...input}
            value={values[field]}
            onChangeText={(next) => set(field, next)}
            error={errors[field]}
          />
        ))}
        <Button label="Sign Up" onPress={() => void handleSignUp()} />
        <AccountLink lead="Already Have an Account?" action="Log in" onPress={handleLogIn} />
      </AccountPage>
    </Screen>
  );
}
