/*
 * Draws the password-reset step for the verification code: a centred row of single boxes inside
 * the common reset page.
 */
import { StyleSheet, View } from 'react-native';
import { CodeBox } from '../../components/CodeBox';
import { PasswordResetPage } from '../../components/PasswordResetPage';
import { hp } from '../../utils/size';

/**
 * Each label is both the React key and the name a screen reader speaks, so they must differ. The
 * list's length sets the number of boxes.
 */
const BOX_LABELS = ['Digit 1', 'Digit 2', 'Digit 3', 'Digit 4'];

export function FpassOtpScreen() {
  // The boxes keep their own characters: no reset operation exists to receive them.
  return (
    <PasswordResetPage
      picture={require('../../assets/forgotPass.png')}
      lines={['Please enter the verification code to your registered', 'email ID.']}
      buttonLabel="Send"
    >
      <View style={styles.row}>
        {BOX_LABELS.map((label) => (
          <CodeBox key={label} accessibilityLabel={label} />
        ))}
      </View>
    </PasswordResetPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: hp(2) },
});
