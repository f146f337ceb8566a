import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { shownAmount } from '../../api/bookingBodies';
import { text } from '../../api/read';
import { CommonHeader } from '../../components/CommonHeader';
import { ToastHost } from '../../components/Toast';
import type { SharedStackParamList, TabParamList } from '../../navigation/types';
import { rupees } from '../../utils/money';
import { palette, statusColours } from '../../utils/palette';
import { capitalise } from '../../utils/screen';
import { hp, wp } from '../../utils/size';
import { useBookingReview } from './useBookingReview';

const pending = statusColours.Pending;

export function BookingDetails() {
  // Both moves away from the review go to a tab, found outward from this stack.
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'BookingDetails'>>();
  const {
    claims,
    firstVehicle,
    firstPackage,
    shownSlot,
    advancePayment,
    handleAdvancePaymentChange,
    warning,
    confirmBooking,
    busy,
    blocked,
    openPaymentPage,
  } = useBookingReview(route.params ?? {}, navigation);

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

        {blocked ? (
          <View style={styles.blocked} accessibilityRole="alert">
            <Text style={styles.blockedText}>
              Your browser did not open the payment page. Your booking is saved.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open payment page"
              onPress={openPaymentPage}
              style={styles.blockedButton}
            >
              <Text style={styles.confirmText}>Open payment page</Text>
            </Pressable>
          </View>
        ) : null}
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
  blocked: {
    marginTop: hp(2),
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.field,
  },
  blockedText: { fontSize: 15, color: palette.black },
  blockedButton: {
    marginTop: 10,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: palette.confirm,
  },
  confirmText: { color: palette.white, fontSize: 17, fontWeight: '600' },
});
