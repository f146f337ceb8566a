/*
 * Draws the password-reset step that asks for an email address, using the common reset page and a
 * single controlled field.
 */
import { useState } from 'react';
import { PasswordResetPage } from '../../components/PasswordResetPage';
import { emailKeyboard, TextField } from '../../components/TextField';
import { limits } from '../../utils/validation';

export function FpassSendEmail() {
  // Kept here only to feed the field; the page around it is not given the value.
  const [email, setEmail] = useState('');

  return (
    <PasswordResetPage
      picture={require('../../assets/forgatePassword.png')}
      lines={["Enter your information's below or login with a", 'other account']}
      buttonLabel="Send"
    >
      <TextField
        icon={require('../../assets/mailIcon.png')}
        placeholder="Email"
        keyboardType={emailKeyboard}
        maxLength={limits.reset.email}
        value={email}
        onChangeText={setEmail}
      />
    </PasswordResetPage>
  );
}
