import type { ReactNode } from 'react';
import {
  Button,
  Modal,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, fontSize, radius, spacing } from '../utils/theme';

type FrameProps = {
  visible: boolean;
  /** Runs on the system back button; the owner hides the dialog. */
  onRequestClose: () => void;
  /** A message that needs no answer is announced at once. */
  alert?: boolean;
  /** The box's own size, where it differs. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A white box centred over the dimmed window: the frame of every dialog. */
export function DialogFrame({
  visible,
  onRequestClose,
  alert = false,
  style,
  children,
}: FrameProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.overlay}>
        <View style={[styles.box, style]} accessibilityRole={alert ? 'alert' : undefined}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

type Props = {
  visible: boolean;
  message: string;
  /** Runs on "Close" and on the system back button; the owner hides the dialog. */
  onClose: () => void;
};

/** A centred message over a dimmed window, with one "Close" button. */
export function DialogBox({ visible, message, onClose }: Props) {
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} alert>
      <View style={styles.centred}>
        <Text style={styles.message}>{message}</Text>
        <Button title="Close" onPress={onClose} />
      </View>
    </DialogFrame>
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
  },
  centred: { alignItems: 'center' },
  message: {
    fontSize: fontSize.base,
    textAlign: 'center',
    marginBottom: spacing.xl,
    color: colors.text,
  },
});
