import { useState } from 'react';
import { FpassLayout } from '../../components/FpassLayout';
import { TextField } from '../../components/TextField';

const PASSWORD_LIMIT = 10;

export function FpassNewpass() {
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');

  return (
    <FpassLayout
      picture={require('../../assets/resetPass.webp')}
      largePicture
      lines={['Please enter new password']}
      buttonLabel="Change password"
    >
      <TextField
        icon={require('../../assets/password.png')}
        placeholder="New Password"
        secureTextEntry
        maxLength={PASSWORD_LIMIT}
        value={password}
        onChangeText={setPassword}
      />
      <TextField
        icon={require('../../assets/password.png')}
        placeholder="Re-enter password"
        secureTextEntry
        maxLength={PASSWORD_LIMIT}
        value={repeated}
        onChangeText={setRepeated}
      />
    </FpassLayout>
  );
}
