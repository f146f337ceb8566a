import {
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { hp, wp } from '../utils/size';
import { colors, fontSize, radius, spacing, touchTarget } from '../utils/theme';
import { Picture } from './Picture';
import { Text } from './Text';

/**
 * The e-mail keyboard. Browsers trim the value of an e-mail input, which would hide the blanks that
 * validation must see, so the web build keeps a plain text input.
 */
export const emailKeyboard: KeyboardTypeOptions =
  Platform.OS === 'web' ? 'default' : 'email-address';

type Props = Omit<TextInputProps, 'style'> & {
  /** Shown above the field and read as its name. */
  label?: string;
  /**
   * Shown at the field's left as it is drawn (the account pictures are in the brand colour). These
   * are the account fields (phone, e-mail, password), so they take no capitals and no corrections
   * unless told.
   */
  icon?: ImageSourcePropType;
  /** Shown in red under the field while it is not empty. */
  error?: string;
  style?: StyleProp<ViewStyle>;
};

/** A text field named by its label, or by its placeholder beside an icon, with its error line beneath. */
export function TextField({ label, icon, error, style, ...input }: Props) {
  const field = (
    <TextInput
      accessibilityLabel={label ?? input.placeholder}
      placeholderTextColor={colors.textMuted}
      {...(icon ? { autoCapitalize: 'none', autoCorrect: false } : null)}
      {...input}
      style={[icon ? styles.iconInput : styles.boxInput, input.editable === false && styles.locked]}
    />
  );
  return (
    <View style={[icon ? styles.iconWrap : null, style]}>
      {label ? (
        <Text preset="label" style={styles.label}>
          {label}
        </Text>
      ) : null}
      {icon ? (
        <View style={styles.iconRow}>
          <Picture source={icon} style={styles.icon} />
          {field}
        </View>
      ) : (
        field
      )}
      {error ? (
        <Text preset="error" style={[styles.error, icon ? styles.iconError : null]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: hp(0.8) },
  boxInput: {
    minHeight: touchTarget,
    backgroundColor: colors.field,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSize.md,
    color: colors.text,
  },
  // A field that can no longer change reads as a value, not as an input.
  locked: { backgroundColor: colors.surface, borderStyle: 'dashed', color: colors.textMuted },
  iconWrap: { width: '100%', marginBottom: hp(1.5) },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: radius.lg,
    paddingHorizontal: wp(3),
    height: Math.max(hp(6.5), touchTarget),
  },
  icon: { width: wp(5.5), height: wp(5.5), marginRight: wp(3) },
  iconInput: { flex: 1, height: '100%', fontSize: fontSize.base, color: colors.text },
  error: { marginTop: hp(0.5) },
  iconError: { marginLeft: wp(1) },
});
