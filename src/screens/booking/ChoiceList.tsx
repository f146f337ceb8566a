import { type Dispatch, type SetStateAction, useState } from 'react';
import { StyleSheet } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';
import { colors, spacing, touchTarget } from '../../utils/theme';
import type { Choice } from './useBookingForm';

type Props = {
  choices: Choice[];
  value: string | null;
  onChoose: Dispatch<SetStateAction<string | null>>;
  placeholder: string;
  /** The open list's greatest height; the library's own when left out. */
  maxHeight?: number;
  /** The stacking order while open and closed: a list higher on the form lies over those below. */
  zIndex: number;
  zIndexInverse: number;
};

/**
 * One choice out of a list, opening downward and scrolled to the current choice. It opens in a
 * fixed direction: measuring where it has room waits on a layout that some hosts never report.
 */
export function ChoiceList({
  choices,
  value,
  onChoose,
  placeholder,
  maxHeight,
  zIndex,
  zIndexInverse,
}: Props) {
  const [open, setOpen] = useState(false);
  return (
    <DropDownPicker
      multiple={false}
      listMode="SCROLLVIEW"
      dropDownDirection="BOTTOM"
      autoScroll
      scrollViewProps={{ nestedScrollEnabled: true }}
      props={{ accessibilityRole: 'button' }}
      itemProps={{ accessibilityRole: 'button' }}
      open={open}
      value={value}
      items={choices}
      setOpen={setOpen}
      setValue={onChoose}
      placeholder={placeholder}
      {...(maxHeight === undefined ? {} : { maxHeight })}
      zIndex={zIndex}
      zIndexInverse={zIndexInverse}
      style={styles.dropdown}
      dropDownContainerStyle={styles.list}
      listItemContainerStyle={styles.row}
      disabledItemLabelStyle={styles.unusable}
      containerStyle={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  dropdown: { borderColor: colors.border, backgroundColor: colors.field },
  list: { borderColor: colors.border, backgroundColor: colors.surface },
  row: { height: touchTarget },
  unusable: { color: colors.textMuted },
  container: { marginBottom: spacing.xs },
});
