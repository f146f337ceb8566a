import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { DAY } from '../utils/dates';
import { palette } from '../utils/palette';
import type { DatePickerModalProps } from './DatePickerModal';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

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
  const start = dayjs(date).format(DAY);
  const [draft, setDraft] = useState(start);
  const [problem, setProblem] = useState('');
  const min = dayjs(minimumDate).format(DAY);

  // Each opening starts again from the day the owner passes. Keyed on the day, not the Date object,
  // so that the owner redrawing while the dialog is up keeps what was typed.
  useEffect(() => {
    if (visible) {
      setDraft(start);
      setProblem('');
    }
  }, [visible, start]);

  const handleConfirm = () => {
    const picked = dayjs(draft);
    if (!DAY_TEXT.test(draft) || !picked.isValid() || picked.format(DAY) !== draft) {
      setProblem('Choose a day.');
      return;
    }
    // Day texts in this form compare in calendar order.
    if (draft < min) {
      setProblem('Choose today or a later day.');
      return;
    }
    onConfirm(picked.toDate());
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.box}>
          <Text style={styles.title}>Select Date</Text>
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
            <Text style={styles.problem} accessibilityRole="alert">
              {problem}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              onPress={handleConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${palette.grey}`,
  backgroundColor: palette.field,
  color: palette.black,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: palette.black },
  problem: { color: palette.error, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8 },
  cancel: { backgroundColor: palette.lightGrey },
  confirm: { backgroundColor: palette.accent },
  cancelText: { color: palette.black, fontWeight: '500' },
  confirmText: { color: palette.white, fontWeight: '600' },
});
