import { useState } from 'react';
import { FpassLayout } from '../../components/FpassLayout';
import { IconField } from '../../components/IconField';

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
      <IconField
        icon={require('../../assets/password.png')}
        placeholder="New Password"
        secureTextEntry
        maxLength={PASSWORD_LIMIT}
        value={password}
        onChangeText={setPassword}
      />
      <IconField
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
