/*
 * Shows a lead text and a bold, accent-coloured action as one pressable link. The action is a Text
 * nested in the lead's Text, so both wrap as one sentence, and a press anywhere on it runs the
 * caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { hp } from '../utils/size';
import { colors, fontSize, fontWeight } from '../utils/theme';

type LinkProps = { lead: string; action: string; onPress: () => void };

/** One line such as "Already Have an Account? Log in", the whole line being the control. */
export function AccountLink({ lead, action, onPress }: LinkProps) {
  // The label joins both parts with a space, matching the blank drawn before the action.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${lead} ${action}`}
      onPress={onPress}
      style={styles.link}
      hitSlop={8}
    >
      <Text style={styles.lead}>
        {lead}
        <Text style={styles.action}> {action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: hp(2), paddingVertical: hp(0.5) },
  lead: { color: colors.text, fontSize: fontSize.md },
  action: { color: colors.accent, fontWeight: fontWeight.bold },
});
