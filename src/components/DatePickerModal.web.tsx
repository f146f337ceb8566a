import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { dayText, readDay } from '../utils/dates';
import { colors, fontSize, fontWeight, radius, spacing } from '../utils/theme';
import { Button } from './Button';
import type { DatePickerModalProps } from './DatePickerModal';
import { DialogFrame } from './DialogBox';
import { Text } from './Text';

/**
 * The browser has no native picker module: a dialog around the browser's own date field, which
 * works with the mouse and the keyboard (Escape cancels, as the system back button does on a phone).
 */
export function DatePickerModal({
  visible,
  date,
  minimumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const start = dayText(date);
  const [draft, setDraft] = useState(start);
  const [problem, setProblem] = useState('');
  const min = dayText(minimumDate);

  // Each opening starts again from the day the owner passes. Keyed on the day, not the Date object,
  // so that the owner redrawing while the dialog is up keeps what was typed.
  useEffect(() => {
    if (visible) {
      setDraft(start);
      setProblem('');
    }
  }, [visible, start]);

  const handleConfirm = () => {
    const picked = readDay(draft);
    if (!picked) {
      setProblem('Choose a day.');
      return;
    }
    // Day texts in this form compare in calendar order.
    if (draft < min) {
      setProblem('Choose today or a later day.');
      return;
    }
    onConfirm(picked);
  };

  return (
    <DialogFrame visible={visible} onRequestClose={onCancel} style={styles.box}>
      <Text preset="cardTitle" style={styles.title}>
        Select Date
      </Text>
      <input
        type="date"
        aria-label="Date"
        min={min}
        value={draft}
        // biome-ignore lint/a11y/noAutofocus: the field is the only thing the dialog is for.
        autoFocus
        onChange={(event) => {
          setDraft(event.currentTarget.value);
          setProblem('');
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') handleConfirm();
        }}
        style={inputStyle}
      />
      {problem ? (
        <Text preset="error" style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button label="Cancel" variant="secondary" onPress={onCancel} style={styles.button} />
        <Button label="Confirm" variant="accent" onPress={handleConfirm} style={styles.button} />
      </View>
    </DialogFrame>
  );
}

const inputStyle = {
  fontSize: fontSize.xl,
  padding: spacing.md,
  borderRadius: radius.md,
  border: `1px solid ${colors.textMuted}`,
  backgroundColor: colors.field,
  color: colors.text,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  box: { maxWidth: 360 },
  title: { fontWeight: fontWeight.semibold, marginBottom: spacing.md },
  problem: { marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  button: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg, borderRadius: radius.md },
});
