import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { DatePickerModal } from '../../components/DatePickerModal';
import { Tap } from '../../components/Tap';
import { Text } from '../../components/Text';
import { readDay, startOfToday } from '../../utils/dates';
import { colors, radius, spacing } from '../../utils/theme';

type Props = {
  /** The day chosen, "YYYY-MM-DD", or undefined while none is. */
  value: string | undefined;
  onChoose: (date: Date) => void;
};

/**
 * A button showing the chosen day that opens a date picker; no day before today can be picked. The
 * picker is built at its first opening, and kept from then on.
 */
export const DateField = memo(function DateField({ value, onChoose }: Props) {
  const [visible, setVisible] = useState(false);
  const [opened, setOpened] = useState(false);
  const today = startOfToday();
  return (
    <>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={value ?? 'Select Date'}
        onPress={() => {
          setOpened(true);
          setVisible(true);
        }}
        style={styles.button}
      >
        <Text preset={value ? 'small' : 'note'}>{value ?? 'Select Date'}</Text>
      </Tap>
      {opened ? (
        <DatePickerModal
          visible={visible}
          date={(value && readDay(value)) || today}
          minimumDate={today}
          onConfirm={(date) => {
            onChoose(date);
            setVisible(false);
          }}
          onCancel={() => setVisible(false)}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.field,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
  },
});
