import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LibToast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';
import { colors, fontSize, fontWeight, spacing } from '../utils/theme';

const { text: noticeText, ...kinds } = colors.notice;

type Kind = keyof typeof kinds;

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

type Notice = { type: Kind; text1: string };

/**
 * The hosts of the focused screens, the latest last. A host draws the library's toast only once a
 * notice is asked of it: the toast is a tree of animated views, drawn (off the screen) for as long as
 * it is mounted, which every screen's first frame paid for when most screens never show a notice.
 */
const hosts: { drawn: boolean; draw: (notice: Notice) => void }[] = [];

const show = (kind: Kind) => (text: string) => {
  const notice: Notice = { type: kind, text1: text };
  const host = hosts.at(-1);
  if (host && !host.drawn) host.draw(notice);
  else LibToast.show(notice);
};

/** The four kinds of notice; a notice shows on the most recently focused host (one per screen). */
export const Toast = {
  info: show('info'),
  success: show('success'),
  warn: show('warn'),
  error: show('error'),
};

/**
 * The toast host a screen places once in its tree. The library shows a notice on the most recently
 * mounted toast, and screens under a stack or in other tabs stay mounted, so a host takes notices only
 * while its screen is the focused one: a notice then shows on the screen that called it, or nowhere.
 */
export function ToastHost() {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  // The notice that had the toast drawn; the toast, once drawn, takes the later ones itself.
  const [first, setFirst] = useState<Notice | null>(null);
  const self = useRef({ drawn: false, draw: setFirst });

  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Before any screen's own effects run, so a notice asked for on mount finds its host.
  useLayoutEffect(() => {
    if (!focused) return;
    const host = self.current;
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      host.drawn = false;
      setFirst(null);
    };
  }, [focused]);

  useEffect(() => {
    if (!first) return;
    self.current.drawn = true;
    LibToast.show(first);
  }, [first]);

  return focused && first ? (
    <LibToast config={config} position="top" visibilityTime={3000} />
  ) : null;
}

const styles = StyleSheet.create({
  iconBox: { justifyContent: 'center', paddingLeft: spacing.lg },
  icon: { fontSize: fontSize.xl, fontWeight: fontWeight.bold },
});
