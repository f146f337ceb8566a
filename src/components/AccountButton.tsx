/*
 * Draws the account screens' two controls: a filled button and a line of text that acts as a link.
 * Neither keeps state of its own; the caller supplies the words and the handler.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { hp } from '../utils/size';
import { colors, fontSize, radius } from '../utils/theme';

type ButtonProps = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The rounded blue button of the account screens; never disabled. */
export function AccountButton({ label, onPress, style }: ButtonProps) {
  // The caller's `style` stands last in the list and so wins over the base and pressed styles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

type LinkProps = { lead: string; action: string; onPress: () => void };

/** One line such as "Already Have an Account? Log in", the whole line being the control. */
export function AccountLink({ lead, action, onPress }: LinkProps) {
  // The action is nested inside the lead's text, so both flow as one line, and the label reads
  // them out as one phrase.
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

/**
 * `button` fills its parent's width, while `link` is centred and only as wide as its text, which
 * `hitSlop` makes easier to hit.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.brand,
    borderRadius: radius.lg,
    paddingVertical: hp(1.7),
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    marginTop: hp(1),
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.textOnBrand, fontSize: fontSize.lg, fontWeight: '600' },
  link: { alignSelf: 'center', marginTop: hp(2), paddingVertical: hp(0.5) },
  lead: { color: colors.text, fontSize: fontSize.md },
  action: { color: colors.accent, fontWeight: 'bold' },
});
