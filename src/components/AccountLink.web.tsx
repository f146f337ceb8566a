/*
 * Draws the one-line link under an account form for the browser, taking the same props as the
 * phone's version but setting no `hitSlop`.
 */
import { StyleSheet } from 'react-native';
import { hp } from '../utils/size';
import { colors, fontWeight } from '../utils/theme';
import type { LinkProps } from './AccountLink';
import { Tap } from './Tap';
import { Text } from './Text';

/** The phone's account line (`AccountLink.tsx`) on the light control: it shows no pressed state. */
export function AccountLink({ lead, action, onPress }: LinkProps) {
  return (
    <Tap
      accessibilityRole="link"
      accessibilityLabel={`${lead} ${action}`}
      onPress={onPress}
      style={styles.link}
    >
      <Text preset="small">
        {lead}
        <Text preset="small" style={styles.action}>
          {' '}
          {action}
        </Text>
      </Text>
    </Tap>
  );
}

/**
 * `alignSelf: 'center'` keeps the control as wide as its text, so the empty space beside the line
 * does not react to a click.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: hp(2), paddingVertical: hp(0.5) },
  action: { color: colors.accent, fontWeight: fontWeight.bold },
});
