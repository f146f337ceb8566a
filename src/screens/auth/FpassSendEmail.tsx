import { useState } from 'react';
import { FpassLayout } from '../../components/FpassLayout';
import { emailKeyboard, TextField } from '../../components/TextField';

const EMAIL_LIMIT = 10;

export function FpassSendEmail() {
  const [email, setEmail] = useState('');

  return (
    <FpassLayout
      picture={require('../../assets/forgatePassword.png')}
      lines={["Enter your information's below or login with a", 'other account']}
      buttonLabel="Send"
    >
      <TextField
        icon={require('../../assets/mailIcon.png')}
        placeholder="Email"
        keyboardType={emailKeyboard}
        maxLength={EMAIL_LIMIT}
        value={email}
        onChangeText={setEmail}
      />
    </FpassLayout>
  );
}
