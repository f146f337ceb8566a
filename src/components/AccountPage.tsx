import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { hp, wp } from '../utils/size';
import { fontSize } from '../utils/theme';
import { AutofillForm } from './AutofillForm';
import { Page } from './Page';
import { Picture } from './Picture';
import { Text } from './Text';

type Props = {
  heading: string;
  /** Whether the page shows its own notices (toasts), drawn over it. */
  notices?: boolean;
  children: ReactNode;
};

/** The body of the login and registration screens: picture, heading and form (the window frame keeps it above the keyboard). */
export function AccountPage({ heading, notices = false, children }: Props) {
  return (
    <Page scroll notices={notices} contentStyle={styles.content}>
      <Picture source={require('../assets/loginImage3.jpeg')} style={styles.picture} first />
      <Text preset="heading" style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <AutofillForm>{children}</AutofillForm>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: wp(6), paddingBottom: hp(4) },
  picture: { width: '100%', height: hp(35) },
  heading: { fontSize: fontSize.displayLg, marginBottom: hp(2.5) },
});
