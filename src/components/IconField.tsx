import {
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { hp, wp } from '../utils/size';
import { colors, fontSize, radius } from '../utils/theme';

/**
 * The e-mail keyboard. Browsers trim the value of an e-mail input, which would hide the blanks that
 * validation must see, so the web build keeps a plain text input.
 */
export const emailKeyboard: KeyboardTypeOptions =
  Platform.OS === 'web' ? 'default' : 'email-address';

type Props = Omit<TextInputProps, 'placeholder' | 'style'> & {
  icon: ImageSourcePropType;
  placeholder: string;
  /** Shown in red under the field while it is not empty. */
  error?: string;
};

/** A text field on the account screens: a blue icon at its left and its error line beneath. */
export function IconField({ icon, placeholder, error, ...input }: Props) {
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <TextInput
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          {...input}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: hp(1.5) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: radius.lg,
    paddingHorizontal: wp(3),
    height: hp(6.5),
  },
  icon: { width: wp(5.5), height: wp(5.5), tintColor: colors.brand, marginRight: wp(3) },
  input: { flex: 1, height: '100%', fontSize: fontSize.base, color: colors.text },
  error: { color: colors.error, fontSize: fontSize.sm, marginTop: hp(0.5), marginLeft: wp(1) },
});
