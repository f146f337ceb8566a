import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { palette } from '../utils/palette';
import { hp, wp } from '../utils/size';

type Props = { heading: string; children: ReactNode };

/** The body of the login and registration screens: picture, heading and form above the keyboard. */
export function AccountPage({ heading, children }: Props) {
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../assets/loginImage3.jpeg')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, paddingHorizontal: wp(6), paddingBottom: hp(4) },
  picture: { width: '100%', height: hp(35) },
  heading: {
    fontSize: hp(3.2),
    fontWeight: 'bold',
    color: palette.black,
    marginBottom: hp(2.5),
  },
});
