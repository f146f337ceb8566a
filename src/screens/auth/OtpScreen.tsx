import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, type TextInput, View } from 'react-native';
import { verifyCode } from '../../api/account';
import { Button } from '../../components/Button';
import { CodeBox } from '../../components/CodeBox';
import { Screen } from '../../components/Screen';
import { Toast } from '../../components/Toast';
import { signIn } from '../../hooks/useSession';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { buildSignedInAhead, openSignedIn } from '../../routes/resets';
import type { RootStackParamList } from '../../routes/types';
import { after } from '../../utils/after';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, fontWeight } from '../../utils/theme';

/** Time for the customer to read the success notice before the tab shell opens. */
const OTP_NEXT_ROUTE_DELAY_MS = 2000;

const BOXES = 6;

/** The login screen's notice for a session that could not be stored. */
const SIGN_IN_FAILED = 'Login failed. Please try again.';

export function OtpScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'OtpScreen'>>();
  const customerId = route.params?.customerId ?? '';
  const [digits, setDigits] = useState<string[]>(() => Array(BOXES).fill(''));
  const boxes = useRef<(TextInput | null)[]>([]);

  const handleInputChange = (index: number, next: string) => {
    // A filled box takes no second character: the customer clears it first.
    if (next.length > 1) return;
    setDigits((current) => current.map((digit, i) => (i === index ? next : digit)));
    if (next && index < BOXES - 1) boxes.current[index + 1]?.focus();
  };

  // A press while the code is being checked, or while an accepted code waits to move on, starts
  // nothing; the button itself stays as it is.
  const { run: handleSubmit } = useSingleFlight(async () => {
    const code = digits.join('');
    const result = await verifyCode(customerId, code);
    if (!result.ok) {
      console.error(
        'Error in handleSubmit:',
        result.kind === 'request' ? result.error : new Error('No customerToken in the reply'),
      );
      return;
    }
    if (result.data.kind === 'invalid') {
      Toast.error('Invalid OTP.');
      return;
    }
    Toast.success('OTP verification successful.');
    try {
      await signIn(result.data.token);
    } catch (error) {
      console.error('Error in handleSubmit:', error);
      // Without a stored session the tab shell would open signed out: the success did not hold.
      Toast.error(SIGN_IN_FAILED);
      return;
    }
    buildSignedInAhead(navigation);
    // One tab shell, with nothing of the signed-out screens below it.
    await after(OTP_NEXT_ROUTE_DELAY_MS, () => openSignedIn(navigation));
  });

  return (
    <Screen title="Back" notices scroll contentStyle={styles.content}>
      <Image
        source={require('../../assets/forgotPass.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.heading} accessibilityRole="header">
        Enter Verification Code
      </Text>
      <Text style={styles.line}>Please enter the verification code sent to your registered</Text>
      <Text style={styles.line}>Mobile No.</Text>
      <View style={styles.row}>
        {digits.map((digit, index) => (
          <CodeBox
            // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            accessibilityLabel={`Digit ${index + 1}`}
            value={digit}
            onChangeText={(next) => handleInputChange(index, next)}
          />
        ))}
      </View>
      <Button label="Verify" onPress={() => void handleSubmit()} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: wp(6), paddingBottom: hp(4) },
  picture: { width: hp(10), height: hp(10), marginTop: hp(14) },
  heading: {
    fontSize: fontSize.titleLg,
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginTop: hp(3),
    marginBottom: hp(1.5),
  },
  line: { color: colors.textMuted, fontSize: fontSize.md, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: hp(4) },
  button: { width: wp(50) },
});
