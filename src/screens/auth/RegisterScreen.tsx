/*
 * Draws the sign-up form from a table: each row pairs a validation key with the input props of one
 * field, and the screen maps the rows to text fields. Values, error texts, the setter and the
 * submit action all come from the useRegister hook, which is handed Toast, so the component keeps
 * no form state itself. A change leaves through setField under the row's key and comes back as the
 * value of that same row.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { AccountLink } from '../../components/AccountLink';
import { AccountPage } from '../../components/AccountPage';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { emailKeyboard, TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { useRegister } from '../../hooks/useAccount';
import type { RootStackParamList } from '../../routes/types';
import { limits, type registrationRules } from '../../utils/validation';

/**
 * Taken from the rule keys, so a misspelt key in a row fails to compile; a rule that has no row
 * does not.
 */
type Field = keyof typeof registrationRules;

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

/**
 * The field key is split off and the rest of the row is spread first, so the value, change handler
 * and error from the hook win over anything a row might carry.
 */
export function RegisterScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { values, errors, setField, submit: handleSignUp } = useRegister(Toast);

  const handleLogIn = () => navigation.navigate('LoginScreen');

  return (
    <Screen title="Register" notices>
      <AccountPage heading="Sign Up">
        {fields.map(({ field, ...input }) => (
          <TextField
            key={field}
            {...input}
            value={values[field]}
            onChangeText={(next) => setField(field, next)}
            error={errors[field]}
          />
        ))}
        <Button label="Sign Up" onPress={() => void handleSignUp()} />
        <AccountLink lead="Already Have an Account?" action="Log in" onPress={handleLogIn} />
      </AccountPage>
    </Screen>
  );
}
