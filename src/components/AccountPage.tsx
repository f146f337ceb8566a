import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { hp, wp } from '../utils/size';
import { fontSize } from '../utils/theme';
import { AutofillForm } from './AutofillForm';
import { Screen } from './Screen';
import { Text } from './Text';

type Props = { heading: string; children: ReactNode };

/** The body of the login and registration screens: picture, heading and form (the window frame keeps it above the keyboard). */
export function AccountPage({ heading, children }: Props) {
  return (
    <Screen scroll contentStyle={styles.content}>
      <Image
        source={require('../assets/loginImage3.jpeg')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text preset="heading" style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <AutofillForm>{children}</AutofillForm>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: wp(6), paddingBottom: hp(4) },
  picture: { width: '100%', height: hp(35) },
  heading: { fontSize: fontSize.displayLg, marginBottom: hp(2.5) },
});
