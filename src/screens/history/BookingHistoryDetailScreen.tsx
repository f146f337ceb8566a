/*
 * Draws one past booking as an invoice card with its facts, payment figures, extra items and a
 * download button. The booking arrives as a route parameter of unchecked shape and passes through
 * toInvoice; the result feeds both the row builders and useInvoice. That hook returns the extra
 * items, the state of their read, the download action and its busy flag. The builders return plain
 * label and value pairs, and Row turns each pair into a line.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { toInvoice } from '../../api/records';
import type { Invoice } from '../../api/types';
import { Button } from '../../components/Button';
import { ReadFailure } from '../../components/ReadFailure';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { Toast } from '../../components/Toast';
import { useInvoice } from '../../hooks/useInvoice';
import type { HistoryStackParamList } from '../../routes/types';
import { formatDay } from '../../utils/dates';
import { rupees } from '../../utils/money';
import { colors, fontSize, fontWeight, radius, shadow, spacing } from '../../utils/theme';

/**
 * Replaces text that is null or undefined. The ?? checks let an empty string through, so that
 * would show as a blank value.
 */
const NA = 'N/A';

/**
 * The match is exact, so 'completed' gets the error colour, and so does a missing status: its row
 * reads N/A in colors.error.
 */
const serviceColour = (status: string | undefined) =>
  status === 'Completed' ? colors.good : status === 'Pending' ? colors.waiting : colors.error;
/**
 * The good word here is 'Success', not 'Completed', so the two colour functions cannot be swapped.
 * Other words and undefined fall through to colors.error.
 */
const paymentColour = (status: string | undefined) =>
  status === 'Success' ? colors.good : status === 'Pending' ? colors.waiting : colors.error;

/**
 * The label doubles as the React key, so it must be unique within one list of rows. Leaving colour
 * out keeps the text colour of the value style.
 */
type InvoiceRow = { label: string; value: string; colour?: string };

/** The booking facts, label and value, in the order the invoice shows them. */
const bookingRows = (invoice: Invoice): InvoiceRow[] => [
  { label: 'Booking ID:', value: invoice.bookingNumber ?? NA },
  { label: 'Vehicle Name:', value: invoice.vehicleName ?? NA },
  { label: 'Wash Package:', value: invoice.packageName ?? NA },
  {
    label: 'Booking Status:',
    value: invoice.serviceStatus ?? NA,
    colour: serviceColour(invoice.serviceStatus),
  },
  { label: 'Assigned By:', value: invoice.employeeName ?? NA },
];

/** The first payment's amounts, date and status. */
const paymentRows = (invoice: Invoice): InvoiceRow[] => [
  { label: 'Package Price:', value: rupees(invoice.packageAmount) },
  { label: 'Extra Charges:', value: rupees(invoice.extraItemTotalAmount) },
  { label: 'Advance Payment:', value: rupees(invoice.advancePayment) },
  { label: 'Discount:', value: rupees(invoice.discount) },
  { label: 'Total Paid Amount:', value: rupees(invoice.paidAmount) },
  { label: 'Payment Date:', value: formatDay(invoice.updatedAt) ?? NA },
  {
    label: 'Payment Status:',
    value: invoice.paymentStatus ?? NA,
    colour: paymentColour(invoice.paymentStatus),
  },
];

/**
 * Keeps no state of its own: what it shows comes from the route's booking and from useInvoice.
 */
export function BookingHistoryDetailScreen() {
  const route = useRoute<RouteProp<HistoryStackParamList, 'BookingHistoryDetailScreen'>>();
  // The ?. lets the screen open without params. Typing the value as unknown keeps its fields out
  // of reach until toInvoice has turned it into an Invoice.
  const raw: unknown = route.params?.booking;
  // Keeps the same invoice object across renders, for example when busy flips, so a comparison by
  // reference inside useInvoice sees no change until another booking arrives.
  const invoice = useMemo(() => toInvoice(raw), [raw]);
  const { items, itemsRead, downloadInvoice, busy } = useInvoice(invoice, Toast);

  // ReadFailure stands outside the items check because a failed read can leave the list empty, and
  // the message must still have a place. An item without an _id takes its position as key, such as
  // #0 for the first.
  return (
    <Screen title="Booking Details" notices scroll contentStyle={styles.content}>
      <View style={styles.card}>
        <Text preset="title" style={styles.title}>
          Invoice
        </Text>
        <Text preset="caption" style={styles.date}>{`Date: ${formatDay(new Date())}`}</Text>

        <Text style={styles.section}>Booking Details</Text>
        {bookingRows(invoice).map((row) => (
          <Row key={row.label} {...row} />
        ))}

        <Text style={styles.section}>Payment Information</Text>
        {paymentRows(invoice).map((row) => (
          <Row key={row.label} {...row} />
        ))}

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
        <ReadFailure what="the extra items" load={itemsRead} style={styles.failure} />

        <Text style={styles.totalLabel}>Total Amount(With Extra's):</Text>
        <Text style={styles.total}>{rupees(invoice.paidAmount)}</Text>

        <Button
          label={busy ? 'Downloading...' : 'Download Invoice'}
          variant="accent"
          busy={busy}
          onPress={() => {
            // The wrapper keeps the press event from reaching downloadInvoice as an argument.
            downloadInvoice();
          }}
          style={styles.button}
        />
      </View>
    </Screen>
  );
}

/**
 * The optional colour comes last in the style array, so it overrides the one in styles.value. A
 * null entry there is ignored.
 */
function Row({ label, value, colour }: InvoiceRow) {
  return (
    <View style={styles.row}>
      <Text preset="caption" style={styles.label}>
        {label}
      </Text>
      <Text style={[styles.value, colour ? { color: colour } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Later entries in a style array win, so tableHead must follow tableRow for its zero top border to
 * take effect beside the table's own border. Each cell has flex 1, which gives three equal columns
 * that line up from row to row without measured widths. In a Row the label keeps its width while a
 * long value shrinks and wraps.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    ...shadow.card,
  },
  title: { textAlign: 'center' },
  date: {
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  section: {
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { flexShrink: 0, marginRight: spacing.md },
  value: {
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    flexShrink: 1,
    textAlign: 'right',
  },
  table: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.sm },
  tableRow: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderColor: colors.border,
  },
  tableHead: { borderTopWidth: 0, backgroundColor: colors.field },
  cell: {
    flex: 1,
    padding: spacing.sm,
    fontSize: fontSize.xs,
    color: colors.text,
    borderLeftWidth: 1,
    borderColor: colors.border,
  },
  headCell: { fontWeight: fontWeight.bold },
  totalLabel: { fontSize: fontSize.md, color: colors.text, marginTop: spacing.xl },
  total: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.money },
  failure: { marginHorizontal: 0, marginTop: spacing.md },
  button: { marginTop: spacing.xl, borderRadius: radius.md, paddingVertical: spacing.md },
});
