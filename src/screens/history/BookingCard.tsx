/*
 * Draws one booking as a card: its facts first, then a payment section and an invoice button that
 * each appear only under their own condition. The booking and its payment entry arrive as separate
 * props, so either can change without the other. The card holds no state of its own; a press on
 * Pay now or View Invoice hands the payment or the booking back to the parent, which decides what
 * happens next.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BookingSummary } from '../../api/types';
import { Button } from '../../components/Button';
import { StatusBadge } from '../../components/StatusBadge';
import { Text } from '../../components/Text';
import type { BookingPayment } from '../../hooks/useKeptPayments';
import { formatSlot } from '../../utils/dates';
import { rupees } from '../../utils/money';
import { colors, fontSize, fontWeight, radius, shadow, spacing } from '../../utils/theme';

type Props = {
  booking: BookingSummary;
  /**
   * Set by the parent; the card does not measure the space it sits in.
   */
  width: number;
  /**
   * Receives the whole booking, so one function can serve every card. The memo compares props by
   * identity: a function made anew on each parent render would redraw all the cards.
   */
  onViewInvoice: (booking: BookingSummary) => void;
  /** The advance this device watches for the booking, if any. */
  payment?: BookingPayment;
  /**
   * Gets the payment entry as it was passed in, not the booking. Without this callback Pay now
   * still shows for a pending payment, but pressing it does nothing.
   */
  onPay?: (payment: BookingPayment) => void;
};

/** One booking of the history list. Memoised: a long list re-renders only the cards that change. */
export const BookingCard = memo(function BookingCard({
  booking,
  width,
  onViewInvoice,
  payment,
  onPay,
}: Props) {
  // Compared exactly, capital letter included: 'Completed' brings the invoice button, and any
  // other value leaves it out.
  const status = booking.serviceStatus;

  // The payment section follows payment.state alone, not the service status, so a completed
  // booking with a pending advance shows both Pay now and View Invoice. Without a payment entry
  // neither payment block is drawn. The failed flag is read only while the payment is pending, so
  // its message appears together with the button for another try.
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

      {payment?.state === 'paid' ? (
        <Text style={[styles.payment, styles.paid]} accessibilityLiveRegion="polite">
          Payment received
        </Text>
      ) : null}
      {payment?.state === 'pending' ? (
        <View style={styles.pending}>
          <Text style={styles.payment} accessibilityLiveRegion="polite">
            Payment pending
          </Text>
          <Text style={styles.advance}>Advance {rupees(payment.amount)}</Text>
          {payment.failed ? (
            <Text style={styles.failed} accessibilityRole="alert">
              The payment page could not be opened. Please try again.
            </Text>
          ) : null}
          <Button
            label="Pay now"
            variant="confirm"
            busy={payment.paying}
            onPress={() => onPay?.(payment)}
            style={styles.pay}
          />
        </View>
      ) : null}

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
 * In a style array the later entry wins: paid comes after payment and changes only its colour,
 * keeping the size, weight and margin.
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
  pending: { marginTop: spacing.md },
  payment: {
    fontSize: fontSize.md,
    fontWeight: fontWeight.semibold,
    color: colors.textMuted,
    marginTop: spacing.md,
  },
  paid: { color: colors.money },
  advance: { fontSize: fontSize.md, color: colors.text, marginTop: spacing.xs },
  failed: { fontSize: fontSize.sm, color: colors.error, marginTop: spacing.xs },
  pay: { marginTop: spacing.sm, paddingVertical: spacing.md },
  buttonText: { color: colors.textOnBrand, fontWeight: fontWeight.semibold, fontSize: fontSize.md },
});
