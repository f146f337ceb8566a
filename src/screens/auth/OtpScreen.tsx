import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { verifyCode } from '../../api/account';
import { checkToken, saveToken } from '../../api/tokenStore';
import { Button } from '../../components/Button';
import { CodeBox } from '../../components/CodeBox';
import { Screen } from '../../components/Screen';
import { Toast } from '../../components/Toast';
import { signedInState } from '../../navigation/resets';
import type { RootStackParamList } from '../../navigation/types';
import { hp, wp } from '../../utils/size';
import { colors, fontSize } from '../../utils/theme';

/** Time for the customer to read the success notice before the tab shell opens. */
const OTP_NEXT_ROUTE_DELAY_MS = 2000;

const BOXES = 6;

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

  const handleSubmit = async () => {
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
    try {
      Toast.success('OTP verification successful.');
      await saveToken(result.data.token);
      void checkToken();
      // One tab shell, with nothing of the signed-out screens below it.
      setTimeout(() => navigation.reset(signedInState), OTP_NEXT_ROUTE_DELAY_MS);
    } catch (error) {
      console.error('Error in handleSubmit:', error);
    }
  };

  return (
    <Screen title="Back" notices>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        <Button label="Verify" onPress={handleSubmit} style={styles.button} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: wp(6), paddingBottom: hp(4) },
  picture: { width: hp(10), height: hp(10), marginTop: hp(14) },
  heading: {
    fontSize: fontSize.titleLg,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: hp(3),
    marginBottom: hp(1.5),
  },
  line: { color: colors.textMuted, fontSize: fontSize.md, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: hp(4) },
  button: { width: wp(50) },
});
