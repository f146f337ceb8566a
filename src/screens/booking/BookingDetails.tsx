import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { createBooking, createOrder } from '../../api/api';
import { startCheckout } from '../../api/payment';
import { pick, text } from '../../api/read';
import { decodeToken } from '../../api/tokenStore';
import type {
  BookingDetailsParams,
  Claims,
  HeldAmount,
  PaymentOrderRequest,
} from '../../api/types';
import { endpoint, url } from '../../api/url';
import { sendBookingId } from '../../api/whatsapp';
import { CommonHeader } from '../../components/CommonHeader';
import { Toast, ToastHost } from '../../components/Toast';
import type { SharedStackParamList, TabParamList } from '../../navigation/types';
import { formatSlot } from '../../utils/dates';
import { rupees } from '../../utils/money';
import { palette, statusColours } from '../../utils/palette';
import { capitalise } from '../../utils/screen';
import { hp, wp } from '../../utils/size';
import {
  bookingBody,
  maxAdvance,
  nextAmount,
  paymentOrderBody,
  shownAmount,
} from './bookingBodies';

const pending = statusColours.Pending;

// The booking number may come back as a number; an empty one counts as missing.
function bookingNumber(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value);
}

export function BookingDetails() {
  // Both moves away from the review go to a tab, found outward from this stack.
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'BookingDetails'>>();
  const params: Partial<BookingDetailsParams> = route.params ?? {};
  const { vehicle, packages, selectedDate, selectedSlot, location, manualLocation } = params;
  const firstVehicle = Array.isArray(vehicle) ? vehicle[0] : undefined;
  const firstPackage = Array.isArray(packages) ? packages[0] : undefined;

  const [advancePayment, setAdvancePayment] = useState<HeldAmount>(0);
  const [claims, setClaims] = useState<Claims>({});
  const [latitude] = useState(() => location?.latitude);
  const [longitude] = useState(() => location?.longitude);
  const [busy, setBusy] = useState(false);
  // The state alone would let two presses in the same tick both start a confirmation.
  const busyRef = useRef(false);
  const [warning, setWarning] = useState('');

  const slotTime = `${selectedDate} ${selectedSlot}`;
  const shownSlot = formatSlot(slotTime) ?? '';
  const max = maxAdvance(firstPackage);

  useEffect(() => {
    const getDecodedToken = async () => {
      try {
        const decoded = await decodeToken();
        if (decoded) setClaims(decoded);
      } catch (error) {
        console.error('Error retrieving decoded token:', error);
      }
    };
    getDecodedToken();
  }, []);

  const handleAdvancePaymentChange = (typed: string) => {
    const next = nextAmount(typed, advancePayment, max);
    setAdvancePayment(next.held);
    setWarning(next.warning);
  };

  const getSessionId = async (body: PaymentOrderRequest): Promise<unknown> => {
    try {
      const reply = await createOrder(endpoint(url.payments.getSessionId), body);
      return reply.data;
    } catch (error) {
      console.error('Error fetching session ID:', error);
      return undefined;
    }
  };

  const confirmBooking = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let checkout: { sessionId: string; orderId: string } | undefined;
    try {
      const order = await getSessionId(paymentOrderBody(claims, advancePayment));
      const sessionId = text(pick(order, 'payment_session_id'));
      const orderId = text(pick(order, 'order_id'));
      if (!sessionId || !orderId) throw new Error('Session ID not received');

      const created = await createBooking(
        endpoint(url.booking.create),
        bookingBody({
          orderId,
          held: advancePayment,
          claims,
          vehicle: firstVehicle,
          pkg: firstPackage,
          manualLocation,
          slotTime,
          latitude,
          longitude,
        }),
      );
      const bookingId = bookingNumber(pick(created.data, 'booking', 0, 'bookingId'));
      if (!bookingId) throw new Error('Booking failed');

      await sendBookingId(claims, bookingId);
      Toast.success('Booking Confirmed');
      checkout = { sessionId, orderId };
    } catch (error) {
      Toast.error('Something went wrong. Please try again.');
      console.error(error);
      navigation.navigate('HomeScreen', { status: 'failed' });
    }
    try {
      if (checkout) startCheckout({ ...checkout, customerId: claims._id, navigation });
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <CommonHeader title="Booking Details" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Your Booking Details</Text>
        <Text style={styles.name}>{capitalise(text(claims.name))}</Text>
        <Text style={styles.slot}>{shownSlot}</Text>

        <View style={styles.card}>
          <Text style={styles.caption}>Selected Vehicle</Text>
          <Text style={styles.value}>{text(firstVehicle?.vehicleName) ?? ''}</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.caption}>Selected Package</Text>
          <Text style={styles.value}>{text(firstPackage?.name) ?? ''}</Text>
          <Text style={styles.desc}>{text(firstPackage?.desc) ?? ''}</Text>
        </View>

        <View style={styles.row}>
          <Text style={styles.caption}>Booking Status</Text>
          <Text style={styles.caption}>Total Amount:</Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.badge, pending]}>Pending</Text>
          <Text style={styles.price}>{rupees(firstPackage?.price)}</Text>
        </View>

        <Text style={[styles.caption, styles.advanceCaption]}>Advance Payment</Text>
        <TextInput
          style={styles.input}
          placeholder="Enter amount"
          accessibilityLabel="Enter amount"
          placeholderTextColor={palette.grey}
          keyboardType="numeric"
          value={shownAmount(advancePayment)}
          onChangeText={handleAdvancePaymentChange}
        />
        {warning ? (
          <Text style={styles.warning} accessibilityRole="alert">
            {warning}
          </Text>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm Booking"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => {
            void confirmBooking();
          }}
          style={[styles.confirm, { backgroundColor: busy ? palette.disabled : palette.confirm }]}
        >
          <Text style={styles.confirmText}>Confirm Booking</Text>
        </Pressable>
      </ScrollView>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  heading: { fontSize: 20, fontWeight: '700', color: palette.black, marginTop: hp(2) },
  name: { fontSize: 17, fontWeight: '600', color: palette.black, marginTop: hp(1.5) },
  slot: { fontSize: 15, color: palette.grey, marginTop: 4, marginBottom: hp(1.5) },
  card: {
    backgroundColor: palette.field,
    borderRadius: 10,
    padding: 12,
    marginBottom: hp(1.5),
  },
  caption: { fontSize: 14, fontWeight: '600', color: palette.grey },
  value: { fontSize: 16, fontWeight: '600', color: palette.black, marginTop: 4 },
  desc: { fontSize: 14, color: palette.black, marginTop: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  badge: {
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
    overflow: 'hidden',
    fontWeight: '600',
  },
  price: { fontSize: 18, fontWeight: '700', color: palette.money },
  advanceCaption: { marginTop: hp(2.5), marginBottom: 8 },
  input: {
    backgroundColor: palette.field,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    paddingVertical: 12,
    paddingHorizontal: 12,
    fontSize: 15,
    color: palette.black,
  },
  warning: { color: palette.error, marginTop: 6 },
  confirm: {
    marginTop: hp(3),
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  confirmText: { color: palette.white, fontSize: 17, fontWeight: '600' },
});
