import { Button, Modal, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '../utils/theme';

type Props = {
  visible: boolean;
  message: string;
  /** Runs on "Close" and on the system back button; the owner hides the dialog. */
  onClose: () => void;
};

/** A centred message over a dimmed window, with one "Close" button. */
export function DialogBox({ visible, message, onClose }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.message}>{message}</Text>
          <Button title="Close" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.overlay,
  },
  box: {
    width: '80%',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    alignItems: 'center',
  },
  message: {
    fontSize: fontSize.base,
    textAlign: 'center',
    marginBottom: spacing.xl,
    color: colors.text,
  },
});
