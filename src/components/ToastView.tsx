// The drawn notice: the library's toast in the theme's four kinds. A chunk of its own, fetched
// after the first frame, as most screens never show a notice.
import { StyleSheet, View } from 'react-native';
import LibToast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';
import { colors, fontSize, fontWeight, spacing } from '../utils/theme';
import { Text } from './Text';

const { text: noticeText, ...kinds } = colors.notice;

export type Kind = keyof typeof kinds;

export type Notice = { type: Kind; text1: string };

const icons: Record<Kind, string> = { info: 'ℹ', success: '✓', warn: '!', error: '✕' };

function KindToast({ kind, ...props }: BaseToastProps & { kind: Kind }) {
  return (
    <BaseToast
      {...props}
      style={{ borderLeftColor: kinds[kind], borderLeftWidth: 8 }}
      text1NumberOfLines={3}
      text1Style={{ fontSize: fontSize.sm, fontWeight: fontWeight.medium, color: noticeText }}
      renderLeadingIcon={() => (
        // The icon repeats the kind that the colour shows; a screen reader reads the message alone.
        <View
          style={styles.iconBox}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={[styles.icon, { color: kinds[kind] }]}>{icons[kind]}</Text>
        </View>
      )}
      text1={props.text1}
    />
  );
}

const config: ToastConfig = {
  info: (props) => <KindToast {...props} kind="info" />,
  success: (props) => <KindToast {...props} kind="success" />,
  warn: (props) => <KindToast {...props} kind="warn" />,
  error: (props) => <KindToast {...props} kind="error" />,
};

/** The library's toast, placed once by a host that has a notice to show. */
export function ToastView() {
  return <LibToast config={config} position="top" visibilityTime={3000} />;
}

/** Shows a notice on the most recently mounted toast, replacing the one it shows. */
export function showNotice(notice: Notice): void {
  LibToast.show(notice);
}

/** Takes down the notice on show, if any. */
export function hideNotice(): void {
  LibToast.hide();
}

const styles = StyleSheet.create({
  iconBox: { justifyContent: 'center', paddingLeft: spacing.lg },
  icon: { fontSize: fontSize.xl, fontWeight: fontWeight.bold },
});
