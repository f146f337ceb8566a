import { StyleSheet, View } from 'react-native';
import { type BadgeColours, otherStatusColours, statusColours } from '../utils/statusColours';
import { fontSize, fontWeight, radius, spacing } from '../utils/theme';
import { Text } from './Text';

/** Badge colours of a booking's service status; texts outside the known four, and none, are grey. */
export function getStatusStyles(status: unknown): BadgeColours {
  const known: Readonly<Record<string, BadgeColours | undefined>> = statusColours;
  const found =
    typeof status === 'string' && Object.hasOwn(known, status) ? known[status] : undefined;
  return found ?? otherStatusColours;
}

/** The service status as a coloured badge that shows the status text unchanged. */
export function StatusBadge({ status }: { status: string | undefined }) {
  const { backgroundColor, color } = getStatusStyles(status);
  return (
    <View style={[styles.badge, { backgroundColor }]} testID="status-badge">
      <Text style={[styles.text, { color }]}>{status ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.xl,
  },
  text: { fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
});
