import dayjs from 'dayjs';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Failure } from '../api/result';
import { colors, fontSize, radius, spacing } from '../utils/theme';
import { Button } from './Button';

/** When a copy was saved: the time alone today, with the day before that. */
export function savedTime(savedAt: number, now = Date.now()): string {
  const saved = dayjs(savedAt);
  return saved.isSame(now, 'day') ? saved.format('h:mm A') : saved.format('MMMM D, h:mm A');
}

type Props = {
  /** What could not be loaded, as the line names it: "your bookings", "the packages". */
  what: string;
  /** The read: a `useLoad` answer, or anything shaped like one. */
  load: { error?: Failure; savedAt?: number; loading: boolean; reload: () => unknown };
  /** What "Try again" runs; by default the load itself. */
  onRetry?: () => void;
  style?: ViewStyle;
};

/**
 * The line a screen adds when a read failed, and the customer's own way to read again. Nothing shows
 * while the latest read succeeded. A saved copy on screen is named as such, with when it was saved.
 */
export function ReadFailure({ what, load, onRetry, style }: Props) {
  if (!load.error) return null;
  const line =
    load.savedAt === undefined
      ? `Could not load ${what}. Check your connection and try again.`
      : `Showing what was saved at ${savedTime(load.savedAt)}. Could not refresh.`;
  return (
    <View style={[styles.box, style]} testID="read-failure">
      <Text style={styles.line} accessibilityRole="alert">
        {line}
      </Text>
      <Button
        label="Try again"
        variant="secondary"
        busy={load.loading}
        onPress={
          onRetry ??
          (() => {
            void load.reload();
          })
        }
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.field,
    alignItems: 'center',
  },
  line: { fontSize: fontSize.md, color: colors.text, textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderWidth: 1,
    borderColor: colors.textMuted,
  },
});
