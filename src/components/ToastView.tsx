// The drawn notice, in the theme's four kinds: a card that slides down from the top, goes by itself
// after a few seconds and can be swiped up and away. A chunk of its own, fetched after the first
// frame, as most screens never show a notice.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { colors, fontSize, fontWeight, spacing } from '../utils/theme';
import { Text } from './Text';

const { text: noticeText, ...kinds } = colors.notice;

export type Kind = keyof typeof kinds;

export type Notice = { type: Kind; text1: string };

const icons: Record<Kind, string> = { info: 'ℹ', success: '✓', warn: '!', error: '✕' };

const SHOWN_MS = 3000;
/** Far enough above the top for the tallest notice (three lines) to be out of sight. */
const HIDDEN_Y = -200;
/** How far up, in points, a swipe must take the notice for it to go. */
const SWIPE_AWAY_Y = -24;
const useNativeDriver = Platform.OS !== 'web';

type Show = (notice: Notice | null) => void;

/** The mounted notice views, the latest last: a notice shows on the latest, as a screen's is on top. */
const views: Show[] = [];

/** Shows a notice on the most recently mounted view, replacing the one it shows. */
export function showNotice(notice: Notice): void {
  views.at(-1)?.(notice);
}

/** Takes down the notice on show, if any. */
export function hideNotice(): void {
  views.at(-1)?.(null);
}

/** The notice view, placed once by a host that has a notice to show. */
export function ToastView() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const y = useRef(new Animated.Value(HIDDEN_Y)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const moves = useMemo(() => {
    const slide = (toValue: number, then?: () => void) =>
      Animated.timing(y, { toValue, duration: 250, useNativeDriver }).start(({ finished }) => {
        if (finished) then?.();
      });
    const hide = () => {
      clearTimeout(timer.current);
      slide(HIDDEN_Y, () => setNotice(null));
    };
    const stay = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(hide, SHOWN_MS);
      slide(0);
    };
    const show: Show = (next) => {
      if (!next) return hide();
      setNotice(next);
      stay();
    };
    const swipe = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, { dy }) => Math.abs(dy) > 2,
      // The notice waits while a finger holds it.
      onPanResponderGrant: () => clearTimeout(timer.current),
      onPanResponderMove: (_, { dy }) => y.setValue(Math.min(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) =>
        dy <= SWIPE_AWAY_Y || vy < -0.65 ? hide() : stay(),
      onPanResponderTerminate: stay,
    });
    return { show, swipe };
  }, [y]);

  // Before the host's own effects, which show the first notice on it.
  useLayoutEffect(() => {
    views.push(moves.show);
    return () => {
      views.splice(views.indexOf(moves.show), 1);
      clearTimeout(timer.current);
    };
  }, [moves]);

  if (!notice) return null;
  const colour = kinds[notice.type];
  return (
    <Animated.View
      style={[styles.place, { transform: [{ translateY: y }] }]}
      pointerEvents="box-none"
    >
      <View
        style={[styles.card, { borderLeftColor: colour }]}
        accessibilityRole="alert"
        {...moves.swipe.panHandlers}
      >
        {/* The icon repeats the kind that the colour shows; a screen reader reads the message alone. */}
        <View
          style={styles.iconBox}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={[styles.icon, { color: colour }]} selectable={false}>
            {icons[notice.type]}
          </Text>
        </View>
        {/* Neither text is selectable: a mouse drag that selects text would end the swipe. */}
        <Text style={styles.text} numberOfLines={3} selectable={false}>
          {notice.text1}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    width: 340,
    maxWidth: '92%',
    borderRadius: 6,
    borderLeftWidth: 8,
    backgroundColor: colors.surface,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
    elevation: 2,
  },
  iconBox: { justifyContent: 'center', paddingLeft: spacing.lg },
  icon: { fontSize: fontSize.xl, fontWeight: fontWeight.bold },
  text: {
    flex: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.medium,
    color: noticeText,
  },
});
