import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { allBooking, allUser } from '../../api/api';
import { pick, records, text } from '../../api/read';
import type { ExtraItem } from '../../api/types';
import { endpoint, invoiceFileUrl, url } from '../../api/url';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { Toast } from '../../components/Toast';
import type { HistoryStackParamList } from '../../navigation/types';
import { type BrowserPage, prepareBrowserPage } from '../../utils/browserPage';
import { formatDay } from '../../utils/dates';
import { rupees } from '../../utils/money';
import { colors, fontSize, radius, spacing } from '../../utils/theme';
import { amountOf, extraItems, firstField, serviceStatus, shownText } from './bookingFields';

const NA = 'N/A';

const serviceColour = (status: string | undefined) =>
  status === 'Completed' ? colors.good : status === 'Pending' ? colors.waiting : colors.error;
const paymentColour = (status: string | undefined) =>
  status === 'Success' ? colors.good : status === 'Pending' ? colors.waiting : colors.error;

const payment = (booking: unknown, field: string) => firstField(booking, 'payments', field);
const paymentAmount = (booking: unknown, field: string) =>
  rupees(amountOf(payment(booking, field)));

export function BookingHistoryDetailScreen() {
  const route = useRoute<RouteProp<HistoryStackParamList, 'BookingHistoryDetailScreen'>>();
  const booking: unknown = route.params?.booking;
  const customerId = text(firstField(booking, 'customer', '_id'));
  const recordId = text(pick(booking, '_id'));

  const [items, setItems] = useState<ExtraItem[]>([]);
  const [busy, setBusy] = useState(false);
  // State updates land a render later; the ref makes a second press in the same tick start nothing.
  const busyRef = useRef(false);

  useEffect(() => {
    let current = true;
    setItems(extraItems(pick(booking, 'items')));

    const fetchData = async () => {
      try {
        const reply = await allUser(endpoint(url.item.all));
        // A reply that is not a list says nothing about this booking's items; the held ones stay.
        if (!current || !Array.isArray(reply.data)) return;
        const own = records<Record<string, unknown>>(reply.data).filter(
          (item) => recordId !== undefined && item.bookingId === recordId,
        );
        setItems(extraItems(own));
      } catch (error) {
        console.error('Error fetching data', error);
      }
    };
    fetchData();

    return () => {
      current = false;
    };
  }, [booking, recordId]);

  const invoiceRequest = useCallback(() => {
    if (!customerId || !recordId) {
      return Promise.reject(new Error('The booking has no customer or record id'));
    }
    return allBooking(endpoint(url.invoice.generateInvoiceByFrontendSide, customerId, recordId));
  }, [customerId, recordId]);

  const openInvoice = (page: BrowserPage, address: string | null) => {
    const opening = address
      ? page.show(address)
      : Promise.reject(new Error('The invoice address is not on the invoice host'));
    opening.catch((error: unknown) => {
      page.close();
      console.error('Failed to open URL:', error);
      Toast.error('Failed to open invoice in browser.');
    });
  };

  const getInvoiceUrl = async (page: BrowserPage) => {
    try {
      const reply = await invoiceRequest();
      const pdfUrl = pick(reply.data, 'pdfUrl');
      if (pdfUrl === undefined || pdfUrl === null || pdfUrl === '') {
        page.close();
        return;
      }
      // The browser is not waited for: the download is over once the address is handed on.
      openInvoice(page, invoiceFileUrl(pdfUrl));
    } catch (error) {
      page.close();
      console.error('error', error);
    }
  };

  const downloadInvoice = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Within the press: a browser refuses a window opened only after the replies have come.
    const page = prepareBrowserPage('Opening your invoice…');
    try {
      const reply = await invoiceRequest();
      if (reply.status === 200) {
        Toast.success('Invoice Download Successfully');
        await getInvoiceUrl(page);
      } else {
        page.close();
        // The status only: a reply body may carry the customer's data.
        console.error('Failed to download invoice:', { status: reply.status });
        Toast.error('Failed to download invoice. Please try again.');
      }
    } catch (error) {
      page.close();
      console.error('Error downloading invoice:', error);
      Toast.error('Failed to download invoice.');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const status = serviceStatus(booking);
  const paymentStatus = shownText(payment(booking, 'paymentStatus'));

  return (
    <Screen title="Booking Details" notices>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>Invoice</Text>
          <Text style={styles.date}>{`Date: ${formatDay(new Date())}`}</Text>

          <Text style={styles.section}>Booking Details</Text>
          <Row label="Booking ID:" value={shownText(pick(booking, 'bookingId')) ?? NA} />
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

          <Button
            label={busy ? 'Downloading...' : 'Download Invoice'}
            variant="accent"
            busy={busy}
            onPress={() => {
              downloadInvoice();
            }}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </Screen>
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
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, textAlign: 'center' },
  date: {
    fontSize: fontSize.sm,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  section: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { fontSize: fontSize.sm, color: colors.textMuted, flexShrink: 0, marginRight: spacing.md },
  value: {
    fontSize: fontSize.sm,
    fontWeight: '600',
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
  headCell: { fontWeight: '700' },
  totalLabel: { fontSize: fontSize.md, color: colors.text, marginTop: spacing.xl },
  total: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.money },
  button: { marginTop: spacing.xl, borderRadius: radius.md, paddingVertical: spacing.md },
});
