import { StyleSheet } from 'react-native';
import { hp } from '../utils/size';
import { colors, fontWeight } from '../utils/theme';
import { Tap } from './Tap';
import { Text } from './Text';

export type LinkProps = { lead: string; action: string; onPress: () => void };

/**
 * One line such as "Already Have an Account? Log in", the whole line being the control; it shows no
 * pressed state.
 */
export function AccountLink({ lead, action, onPress }: LinkProps) {
  return (
    <Tap
      accessibilityRole="link"
      accessibilityLabel={`${lead} ${action}`}
      onPress={onPress}
      style={styles.link}
      hitSlop={8}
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

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: hp(2), paddingVertical: hp(0.5) },
  action: { color: colors.accent, fontWeight: fontWeight.bold },
});
