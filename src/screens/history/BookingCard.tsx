import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  amountOf,
  customerName,
  firstField,
  serviceStatus,
  shownText,
} from '../../api/bookingFields';
import type { ListedBooking } from '../../api/types';
import { StatusBadge } from '../../components/StatusBadge';
import { formatSlot } from '../../utils/dates';
import { rupees } from '../../utils/money';
import { palette } from '../../utils/palette';

type Props = {
  booking: ListedBooking;
  width: number;
  onViewInvoice: (booking: ListedBooking) => void;
};

/** One booking of the history list. Memoised: a long list re-renders only the cards that change. */
export const BookingCard = memo(function BookingCard({ booking, width, onViewInvoice }: Props) {
  const status = serviceStatus(booking);

  return (
    <View style={[styles.card, { width }]} testID="booking-card">
      <Text style={styles.name}>{customerName(booking)}</Text>
      <Text style={styles.date}>{formatSlot(booking.slot_time) ?? 'NA'}</Text>

      <Text style={styles.label}>Selected Vehicle</Text>
      <Text style={styles.value}>
        {shownText(firstField(booking, 'vehicleType', 'vehicleName'))}
      </Text>

      <Text style={styles.label}>Selected Package</Text>
      <Text style={styles.value}>{shownText(firstField(booking, 'packages', 'name'))}</Text>
      <Text style={styles.desc}>{shownText(firstField(booking, 'packages', 'desc'))}</Text>

      <View style={styles.row}>
        <Text style={styles.label}>Booking Status</Text>
        <Text style={styles.label}>Total Paid Amount:</Text>
      </View>
      <View style={styles.row}>
        <StatusBadge status={status} />
        <Text style={styles.amount}>
          {rupees(amountOf(firstField(booking, 'payments', 'paidAmount')))}
        </Text>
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 14,
    marginVertical: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  name: { fontSize: 18, fontWeight: '700', color: palette.black, minHeight: 22 },
  date: { fontSize: 14, color: palette.grey, marginBottom: 8 },
  label: { fontSize: 13, color: palette.grey, marginTop: 6 },
  value: { fontSize: 15, fontWeight: '600', color: palette.black },
  desc: { fontSize: 13, color: palette.black },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  amount: { fontSize: 16, fontWeight: '700', color: palette.money },
  button: {
    marginTop: 12,
    backgroundColor: palette.accent,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: palette.white, fontWeight: '600', fontSize: 15 },
});
