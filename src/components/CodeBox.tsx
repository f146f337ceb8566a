import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { palette } from '../utils/palette';
import { hp, wp } from '../utils/size';

type Props = Omit<TextInputProps, 'maxLength' | 'keyboardType' | 'style'> & {
  ref?: Ref<TextInput>;
};

/** One square box of a verification code: a single character on the numeric keyboard. */
export function CodeBox({ ref, ...input }: Props) {
  return (
    <TextInput
      ref={ref}
      maxLength={1}
      keyboardType="numeric"
      textAlign="center"
      style={styles.box}
      {...input}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: wp(10),
    height: wp(10),
    borderRadius: 8,
    backgroundColor: palette.field,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    marginHorizontal: wp(1.2),
    fontSize: hp(2.4),
    color: palette.black,
    padding: 0,
  },
});
