import { Pressable, StyleSheet, View } from 'react-native';
import { hp } from '../utils/size';
import { colors, fontSize, fontWeight, spacing } from '../utils/theme';
import { DialogFrame } from './DialogBox';
import { Text } from './Text';

type Props = {
  visible: boolean;
  /** Bold above the question, when the question has one. */
  title?: string;
  question: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * The order of the answers: an alert of the phone's own kind puts the cancel answer first and the
   * confirmation on the right; left out, the confirmation comes first.
   */
  cancelFirst?: boolean;
  onConfirm: () => void;
  /** Runs on the cancel button and on the system back button; the owner hides the dialog. */
  onCancel: () => void;
};

/** A yes-or-no question over the dimmed window, its answers at the bottom right. */
export function ConfirmDialog({
  visible,
  title,
  question,
  confirmLabel,
  cancelLabel,
  cancelFirst = false,
  onConfirm,
  onCancel,
}: Props) {
  const confirm = <Answer key="confirm" label={confirmLabel} onPress={onConfirm} />;
  const cancel = <Answer key="cancel" label={cancelLabel} onPress={onCancel} cancel />;
  const [first, second] = cancelFirst ? [cancel, confirm] : [confirm, cancel];
  return (
    <DialogFrame visible={visible} onRequestClose={onCancel}>
      {title ? (
        <Text preset="cardTitle" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={styles.question}>{question}</Text>
      <View style={styles.answers}>
        {first}
        <View style={styles.gap} />
        {second}
      </View>
    </DialogFrame>
  );
}

type AnswerProps = { label: string; onPress: () => void; cancel?: boolean };

/** A text button of the dialog; the cancel answer is quieter than the one that acts. */
function Answer({ label, onPress, cancel = false }: AnswerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
    >
      <Text
        preset={cancel ? 'body' : 'label'}
        style={cancel ? styles.cancelLabel : styles.confirmLabel}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.sm },
  question: { textAlign: 'center', fontSize: fontSize.lg },
  answers: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: hp(2.5),
    marginBottom: -spacing.sm,
  },
  gap: { width: spacing.sm },
  // At least 48 high and wide, the size of a finger.
  answer: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  confirmLabel: { color: colors.brand },
  cancelLabel: { color: colors.textMuted, fontWeight: fontWeight.regular },
});
