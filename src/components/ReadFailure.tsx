import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { Failure } from '../api/http/result';
import { savedTime } from '../utils/dates';
import { colors, radius, spacing } from '../utils/theme';
import { Button } from './Button';
import { Text } from './Text';

export { savedTime };

/** A read as the line sees it: a `useLoad` answer, or anything shaped like one. */
export type ReadState = {
  error?: Failure;
  loading: boolean;
  reload: () => unknown;
  /** Whether the screen still shows something from an earlier read or a saved copy. */
  held?: boolean;
  /** When what is shown was loaded or saved. */
  loadedAt?: number;
};

/** One read of the screen, named as the line names it: "your bookings", "the packages". */
export type NamedRead = { what: string; load: ReadState };

type Props = (NamedRead | { reads: NamedRead[] }) & {
  /** What "Try again" runs; by default every read that failed, once. */
  onRetry?: () => void;
  style?: ViewStyle;
};

const joined = (names: string[]) =>
  names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;

/**
 * The one line a screen adds when reads failed. What the screen still shows is called stale, with
 * when it was loaded (the oldest, when several are); only what it cannot show is called unloaded.
 */
export function failureLine(reads: NamedRead[], now = Date.now()): string | undefined {
  const failed = reads.filter(({ load }) => load.error !== undefined);
  if (failed.length === 0) return undefined;
  const missing = failed.filter(({ load }) => !load.held || load.loadedAt === undefined);
  const stale = failed.filter((read) => !missing.includes(read));
  const notLoaded = `Could not load ${joined(missing.map(({ what }) => what))}.`;
  if (stale.length === 0) return `${notLoaded} Check your connection and try again.`;
  const oldest = Math.min(...stale.map(({ load }) => load.loadedAt ?? now));
  const shownAt = `Showing what was loaded at ${savedTime(oldest, now)}.`;
  if (missing.length === 0) return `Could not refresh. ${shownAt}`;
  return `${notLoaded} Could not refresh ${joined(stale.map(({ what }) => what))}. ${shownAt}`;
}

/**
 * The line a screen adds when a read failed, and the customer's own way to read again. Nothing shows
 * while every read succeeded, so a later good read takes the line away by itself.
 */
export function ReadFailure(props: Props) {
  const { onRetry, style } = props;
  const reads = 'reads' in props ? props.reads : [{ what: props.what, load: props.load }];
  const line = failureLine(reads);
  if (line === undefined) return null;
  const failed = reads.filter(({ load }) => load.error !== undefined);
  const retry =
    onRetry ??
    (() => {
      for (const { load } of failed) void load.reload();
    });
  return (
    <View style={[styles.box, style]} testID="read-failure">
      <Text preset="small" style={styles.line} accessibilityRole="alert">
        {line}
      </Text>
      <Button
        label="Try again"
        variant="secondary"
        busy={failed.some(({ load }) => load.loading)}
        onPress={retry}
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
  line: { textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderWidth: 1,
    borderColor: colors.textMuted,
  },
});
