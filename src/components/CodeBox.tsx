import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { wp } from '../utils/size';
import { colors, fontSize, radius, touchTarget } from '../utils/theme';

type Props = Omit<TextInputProps, 'maxLength' | 'keyboardType' | 'style'> & {
  ref?: Ref<TextInput>;
};

/**
 * One square box of a verification code: a single character on the numeric keyboard. The square is
 * drawn behind the field, which spans a finger-sized area around it, so a press just beside the
 * square still lands in the field while the row keeps its look and its spacing.
 */
export function CodeBox({ ref, ...input }: Props) {
  return (
    <View style={styles.area}>
      <View style={styles.box} pointerEvents="none" />
      <TextInput ref={ref} maxLength={1} keyboardType="numeric" style={styles.input} {...input} />
    </View>
  );
}

const SIDE = wp(10);
const GAP = wp(1.2);
const AREA = Math.max(SIDE, touchTarget);
// Negative where the area is wider than the square and its gaps: neighbouring areas then meet
// halfway across the gap, and the squares stay where they were.
const OVERHANG = (AREA - SIDE) / 2;

const styles = StyleSheet.create({
  area: {
    width: AREA,
    height: AREA,
    marginHorizontal: GAP - OVERHANG,
    marginVertical: -OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: SIDE,
    height: SIDE,
    borderRadius: radius.md,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    fontSize: fontSize.xxl,
    color: colors.text,
    // A style rather than the prop, which the web renderer ignores.
    textAlign: 'center',
    padding: 0,
  },
});
