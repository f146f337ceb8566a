/*
 * Draws one booking as a card: customer, slot, vehicle, package, status and paid amount, taken
 * from a single summary object. The card holds no state and loads nothing; its one action hands
 * the same summary back to the parent through a callback. The status decides both the badge and
 * whether that action is offered.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BookingSummary } from '../../api/types';
import { StatusBadge } from '../../components/StatusBadge';
import { Text } from '../../components/Text';
import { formatSlot } from '../../utils/dates';
import { rupees } from '../../utils/money';
import { colors, fontSize, fontWeight, radius, shadow, spacing } from '../../utils/theme';

/**
 * The memo compares these props by identity, so the parent must pass the same booking object and
 * the same callback between renders. An inline arrow for onViewInvoice would redraw each card
 * every time.
 */
type Props = {
  booking: BookingSummary;
  width: number;
  onViewInvoice: (booking: BookingSummary) => void;
};

/** One booking of the history list. Memoised: a long list re-renders only the cards that change. */
export const BookingCard = memo(function BookingCard({ booking, width, onViewInvoice }: Props) {
  // Compared exactly with 'Completed' below: 'Pending', 'completed' or a missing status leaves out
  // the invoice button, while the badge is still drawn.
  const status = booking.serviceStatus;

  return (
    <View style={[styles.card, { width }]} testID="booking-card">
      <Text preset="cardTitle" style={styles.name}>
        {booking.customerName}
      </Text>
      <Text preset="caption" style={styles.date}>
        {formatSlot(booking.slotTime) ?? 'NA'}
      </Text>

      <Text style={styles.label}>Selected Vehicle</Text>
      <Text preset="value">{booking.vehicleName}</Text>

      <Text style={styles.label}>Selected Package</Text>
      <Text preset="value">{booking.packageName}</Text>
      <Text style={styles.desc}>{booking.packageDesc}</Text>

      <View style={styles.row}>
        <Text style={styles.label}>Booking Status</Text>
        <Text style={styles.label}>Total Paid Amount:</Text>
      </View>
      <View style={styles.row}>
        <StatusBadge status={status} />
        <Text style={styles.amount}>{rupees(booking.paidAmount)}</Text>
      </View>

      {status === 'Completed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View Invoice"
          onPress={() => onViewInvoice(booking)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>View Invoice</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The minHeight on name keeps that line's space when the name is empty, so the rows below do not
 * move up.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginVertical: spacing.sm,
    ...shadow.card,
  },
  name: { minHeight: 22 },
  date: { marginBottom: spacing.sm },
  label: { fontSize: fontSize.xs, color: colors.textMuted, marginTop: spacing.sm },
  desc: { fontSize: fontSize.xs, color: colors.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.xs,
  },
  amount: { fontSize: fontSize.base, fontWeight: fontWeight.bold, color: colors.money },
  button: {
    marginTop: spacing.md,
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontWeight: fontWeight.semibold, fontSize: fontSize.md },
});
