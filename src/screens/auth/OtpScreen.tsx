/*
 * Shows six one-character boxes for a verification code and sends their joined content together
 * with the customer id from the route. The digits live in state, while a parallel list of input
 * refs lets a filled box pass the focus to its neighbour. Checking the code and raising notices is
 * left to useVerifyCode.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, type TextInput, View } from 'react-native';
import { Button } from '../../components/Button';
import { CodeBox } from '../../components/CodeBox';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { Toast } from '../../components/Toast';
import { useVerifyCode } from '../../hooks/useAccount';
import type { RootStackParamList } from '../../routes/types';
import { hp, wp } from '../../utils/size';
import { fontSize } from '../../utils/theme';

const BOXES = 6;

export function OtpScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'OtpScreen'>>();
  // The screen also renders when opened without params; the id is then an empty string.
  const customerId = route.params?.customerId ?? '';
  // Holds one string per box, empty for an unfilled one. The function form builds the array on the
  // first render only.
  const [digits, setDigits] = useState<string[]>(() => Array(BOXES).fill(''));
  // A ref and not state, because registering an input must not cause a redraw.
  const boxes = useRef<(TextInput | null)[]>([]);

  const handleInputChange = (index: number, next: string) => {
    // A filled box takes no second character: the customer clears it first.
    if (next.length > 1) return;
    // Builds on the latest digits, so two changes arriving before a redraw do not overwrite each
    // other.
    setDigits((current) => current.map((digit, i) => (i === index ? next : digit)));
    // A digit at index 2 moves the focus to index 3. Index 5 has no neighbour, and clearing a box
    // leaves the focus where it is.
    if (next && index < BOXES - 1) boxes.current[index + 1]?.focus();
  };

  const { submit } = useVerifyCode(customerId, Toast);
  // Empty boxes add nothing: "1", "2", "3" and three empty ones are sent as "123".
  const handleSubmit = () => submit(digits.join(''));

  return (
    <Screen title="Back" notices scroll contentStyle={styles.content}>
      <Image
        source={require('../../assets/forgotPass.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text preset="heading" style={styles.heading} accessibilityRole="header">
        Enter Verification Code
      </Text>
      <Text preset="note" style={styles.line}>
        Please enter the verification code sent to your registered
      </Text>
      <Text preset="note" style={styles.line}>
        Mobile No.
      </Text>
      <View style={styles.row}>
        {digits.map((digit, index) => (
          <CodeBox
            // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move
            key={index}
            ref={(box) => {
              // React passes null when a box is detached, which is why the focus call above allows
              // for a missing input.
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
  heading: { fontSize: fontSize.titleLg, marginTop: hp(3), marginBottom: hp(1.5) },
  line: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: hp(4) },
  button: { width: wp(50) },
});
