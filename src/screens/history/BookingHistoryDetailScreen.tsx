import { type RouteProp, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  amountOf,
  bookingNumber,
  firstField,
  serviceStatus,
  shownText,
} from '../../api/bookingFields';
import { CommonHeader } from '../../components/CommonHeader';
import { ToastHost } from '../../components/Toast';
import type { HistoryStackParamList } from '../../navigation/types';
import { formatDay } from '../../utils/dates';
import { rupees } from '../../utils/money';
import { palette } from '../../utils/palette';
import { useInvoice } from './useInvoice';

const NA = 'N/A';

const serviceColour = (status: string | undefined) =>
  status === 'Completed' ? palette.good : status === 'Pending' ? palette.waiting : palette.error;
const paymentColour = (status: string | undefined) =>
  status === 'Success' ? palette.good : status === 'Pending' ? palette.waiting : palette.error;

const payment = (booking: unknown, field: string) => firstField(booking, 'payments', field);
const paymentAmount = (booking: unknown, field: string) =>
  rupees(amountOf(payment(booking, field)));

export function BookingHistoryDetailScreen() {
  const route = useRoute<RouteProp<HistoryStackParamList, 'BookingHistoryDetailScreen'>>();
  const booking: unknown = route.params?.booking;
  const { items, downloadInvoice, busy } = useInvoice(booking);

  const status = serviceStatus(booking);
  const paymentStatus = shownText(payment(booking, 'paymentStatus'));

  return (
    <View style={styles.page}>
      <CommonHeader title="Booking Details" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>Invoice</Text>
          <Text style={styles.date}>{`Date: ${formatDay(new Date())}`}</Text>

          <Text style={styles.section}>Booking Details</Text>
          <Row label="Booking ID:" value={bookingNumber(booking) ?? NA} />
          <Row
            label="Vehicle Name:"
            value={shownText(firstField(booking, 'vehicleType', 'vehicleName')) ?? NA}
          />
          <Row
            label="Wash Package:"
            value={shownText(firstField(booking, 'packages', 'name')) ?? NA}
          />
          <Row label="Booking Status:" value={status ?? NA} colour={serviceColour(status)} />
          <Row
            label="Assigned By:"
            value={shownText(firstField(booking, 'employee', 'name')) ?? NA}
          />

          <Text style={styles.section}>Payment Information</Text>
          <Row label="Package Price:" value={paymentAmount(booking, 'packageAmount')} />
          <Row label="Extra Charges:" value={paymentAmount(booking, 'extraItemTotalAmount')} />
          <Row label="Advance Payment:" value={paymentAmount(booking, 'advancePayment')} />
          <Row label="Discount:" value={paymentAmount(booking, 'discount')} />
          <Row label="Total Paid Amount:" value={paymentAmount(booking, 'paidAmount')} />
          <Row label="Payment Date:" value={formatDay(payment(booking, 'updatedAt')) ?? NA} />
          <Row
            label="Payment Status:"
            value={paymentStatus ?? NA}
            colour={paymentColour(paymentStatus)}
          />

          {items.length > 0 ? (
            <>
              <Text style={styles.section}>Extra Items</Text>
              <View style={styles.table} accessibilityLabel="Extra Items">
                <View style={[styles.tableRow, styles.tableHead]}>
                  <Text style={[styles.cell, styles.headCell]}>Name</Text>
                  <Text style={[styles.cell, styles.headCell]}>Description</Text>
                  <Text style={[styles.cell, styles.headCell]}>Price</Text>
                </View>
                {items.map((item, index) => (
                  <View key={item._id ?? `#${index}`} style={styles.tableRow} testID="extra-item">
                    <Text style={styles.cell}>{item.name ?? NA}</Text>
                    <Text style={styles.cell}>{item.desc ?? NA}</Text>
                    <Text style={styles.cell}>{rupees(item.price)}</Text>
                  </View>
                ))}
              </View>
            </>
          ) : null}

          <Text style={styles.totalLabel}>Total Amount(With Extra's):</Text>
          <Text style={styles.total}>{paymentAmount(booking, 'paidAmount')}</Text>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={busy ? 'Downloading...' : 'Download Invoice'}
            accessibilityState={{ busy, disabled: busy }}
            disabled={busy}
            onPress={() => {
              downloadInvoice();
            }}
            style={[styles.button, busy && styles.buttonBusy]}
          >
            <Text style={styles.buttonText}>{busy ? 'Downloading...' : 'Download Invoice'}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <ToastHost />
    </View>
  );
}

function Row({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, colour ? { color: colour } : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: 22, fontWeight: '700', color: palette.black, textAlign: 'center' },
  date: { fontSize: 14, color: palette.grey, textAlign: 'center', marginTop: 4 },
  section: {
    fontSize: 17,
    fontWeight: '700',
    color: palette.black,
    marginTop: 18,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: palette.grey, flexShrink: 0, marginRight: 12 },
  value: {
    fontSize: 14,
    fontWeight: '600',
    color: palette.black,
    flexShrink: 1,
    textAlign: 'right',
  },
  table: { borderWidth: 1, borderColor: palette.lightGrey, borderRadius: 4 },
  tableRow: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderColor: palette.lightGrey,
  },
  tableHead: { borderTopWidth: 0, backgroundColor: palette.field },
  cell: {
    flex: 1,
    padding: 6,
    fontSize: 13,
    color: palette.black,
    borderLeftWidth: 1,
    borderColor: palette.lightGrey,
  },
  headCell: { fontWeight: '700' },
  totalLabel: { fontSize: 15, color: palette.black, marginTop: 18 },
  total: { fontSize: 20, fontWeight: '700', color: palette.money },
  button: {
    marginTop: 18,
    backgroundColor: palette.accent,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: palette.white, fontWeight: '600', fontSize: 16 },
});
