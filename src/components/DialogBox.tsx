import { type ReactNode, useState } from 'react';
import {
  Button,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, radius, spacing, touchTarget } from '../utils/theme';
import { Text } from './Text';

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

/**
 * A white box centred over the dimmed window: the frame of every dialog. Nothing is drawn until it is
 * first shown; from then on it stays, so that it fades out as it fades in.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  alert = false,
  style,
  children,
}: FrameProps) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  if (!shown) return null;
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
        {/* The platform's button is the control, drawn as the platform draws it; around it, a
            finger-sized area that takes a press which lands just beside it. It is no control of
            its own, so assistive technology and the keyboard meet the button alone. */}
        <Pressable
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          style={styles.closeArea}
          testID="dialog-close-area"
        >
          <Button title="Close" onPress={onClose} />
        </Pressable>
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
  closeArea: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'center', marginBottom: spacing.xl },
});
