import { StyleSheet, Text, View } from 'react-native';
import { hp } from '../utils/size';
import { colors, fontSize, spacing } from '../utils/theme';
import { Button } from './Button';
import { DialogFrame } from './DialogBox';

type Props = {
  visible: boolean;
  /** Bold above the question, when the question has one. */
  title?: string;
  question: string;
  confirmLabel: string;
  cancelLabel: string;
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
  onConfirm,
  onCancel,
}: Props) {
  return (
    <DialogFrame visible={visible} onRequestClose={onCancel}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={styles.question}>{question}</Text>
      <View style={styles.answers}>
        <Button label={confirmLabel} variant="plain" onPress={onConfirm} />
        <Button label={cancelLabel} variant="plain" onPress={onCancel} style={styles.second} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.xl,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  question: { textAlign: 'center', fontSize: fontSize.lg, color: colors.text },
  answers: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: hp(2.5),
    marginBottom: -spacing.sm,
  },
  second: { marginLeft: spacing.sm },
});
