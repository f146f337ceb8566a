import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { hp, wp } from '../utils/size';
import { fontSize, radius, spacing } from '../utils/theme';
import { Button } from './Button';
import { Screen } from './Screen';
import { Text } from './Text';

type Props = {
  picture: ImageSourcePropType;
  /** The reset picture is drawn half as large again as the others. */
  largePicture?: boolean;
  lines: string[];
  buttonLabel: string;
  children: ReactNode;
};

const clicked = () => console.warn('clicked');

/** The page shared by the password-reset forms; its controls only note that they were pressed. */
export function PasswordResetPage({ picture, largePicture, lines, buttonLabel, children }: Props) {
  const size = largePicture ? hp(30) : hp(20);
  return (
    <Screen scroll contentStyle={styles.content}>
      <View style={styles.upper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={clicked}
          style={styles.back}
        >
          <Image
            source={require('../assets/arrow.png')}
            style={styles.arrow}
            resizeMode="contain"
          />
        </Pressable>
        <Image
          source={picture}
          style={[styles.picture, { width: size, height: size }]}
          resizeMode="contain"
        />
      </View>
      <View style={styles.lower}>
        <Text preset="heading" style={styles.heading} accessibilityRole="header">
          Forgot Password ?
        </Text>
        {lines.map((line) => (
          <Text key={line} preset="note">
            {line}
          </Text>
        ))}
        <View style={styles.inputs}>{children}</View>
        <Button label={buttonLabel} onPress={clicked} style={styles.button} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  upper: { paddingTop: hp(2), paddingHorizontal: wp(5), alignItems: 'center' },
  // A finger-sized target that grows right and down from the arrow, which stays where it was; the
  // negative margin keeps the picture below in its place too.
  back: {
    alignSelf: 'flex-start',
    padding: spacing.xs,
    minWidth: 48,
    minHeight: 48,
    marginBottom: Math.min(0, hp(2.5) + 2 * spacing.xs - 48),
  },
  arrow: { width: hp(3), height: hp(2.5) },
  picture: { marginTop: hp(2) },
  lower: { paddingHorizontal: wp(6), paddingTop: hp(3), paddingBottom: hp(4) },
  heading: { fontSize: fontSize.display, marginBottom: hp(1) },
  inputs: { marginTop: hp(3), marginBottom: hp(1) },
  button: { borderRadius: radius.pill },
});
