/*
 * Draws the password-reset step that asks for a new password twice, inside the page layout the
 * other reset steps use. Both fields are controlled, hide their text and stop at the same length
 * limit.
 */
import { useState } from 'react';
import { PasswordResetPage } from '../../components/PasswordResetPage';
import { TextField } from '../../components/TextField';
import { limits } from '../../utils/validation';

export function FpassNewpass() {
  // Both entries live only in this component's state and are not handed to the page, so they are
  // gone once it unmounts.
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');

  return (
    <PasswordResetPage
      picture={require('../../assets/resetPass.webp')}
      largePicture
      lines={['Please enter new password']}
      buttonLabel="Change password"
    >
      <TextField
        icon={require('../../assets/password.png')}
        placeholder="New Password"
        secureTextEntry
        maxLength={limits.reset.password}
        value={password}
        onChangeText={setPassword}
      />
      <TextField
        icon={require('../../assets/password.png')}
        placeholder="Re-enter password"
        secureTextEntry
        maxLength={limits.reset.password}
        value={repeated}
        onChangeText={setRepeated}
      />
    </PasswordResetPage>
  );
}
