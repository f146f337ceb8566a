import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { wp } from '../utils/size';
import { colors, fontSize, radius } from '../utils/theme';

type Props = Omit<TextInputProps, 'maxLength' | 'keyboardType' | 'style'> & {
  ref?: Ref<TextInput>;
};

/** One square box of a verification code: a single character on the numeric keyboard. */
export function CodeBox({ ref, ...input }: Props) {
  return <TextInput ref={ref} maxLength={1} keyboardType="numeric" style={styles.box} {...input} />;
}

const styles = StyleSheet.create({
  box: {
    width: wp(10),
    height: wp(10),
    borderRadius: radius.md,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.border,
    marginHorizontal: wp(1.2),
    fontSize: fontSize.xxl,
    color: colors.text,
    // A style rather than the prop, which the web renderer ignores.
    textAlign: 'center',
    padding: 0,
  },
});
