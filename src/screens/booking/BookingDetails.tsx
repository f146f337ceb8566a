/*
 * Shows one booking for review before it is made, then its number and payment state afterwards.
 * The state and actions come from useBookingReview; the component keeps just a scroll ref and
 * turns the hook's values into text and buttons. The lower part has three exclusive forms:
 * confirm, an unknown outcome that can be checked again, and a made booking with its payment line.
 * The panel for a payment page that did not open stands outside that choice, so it can appear
 * beneath a made booking.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { shownAmount } from '../../api/booking/advance';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { type ReviewedBooking, useBookingReview } from '../../hooks/useBookingReview';
import type { SharedStackParamList, TabParamList } from '../../routes/types';
import { rupees } from '../../utils/money';
import { hp, wp } from '../../utils/size';
import { statusColours } from '../../utils/statusColours';
import { colors, fontSize, fontWeight, radius, spacing } from '../../utils/theme';

/**
 * The status badge is fixed text, so its colours are looked up once when the module loads and not
 * on each render.
 */
const pending = statusColours.Pending;

/**
 * The order of the tests matters: a zero amount wins over the payment state, so amount 0 with
 * payment 'pending' reads "No advance due" and not "payment pending". A state other than 'paid' or
 * 'closed' falls through to the last line.
 */
function paymentLine({ amount, payment }: ReviewedBooking): string {
  if (amount === 0) return 'No advance due';
  if (payment === 'paid') return 'Payment received';
  // The amount stays visible here, but "Pay now" does not appear, because that button requires
  // payment to be 'pending'.
  if (payment === 'closed') return `Advance ${rupees(amount)}: this payment can no longer be made`;
  return `Advance ${rupees(amount)}: payment pending`;
}

/**
 * Renders from the hook's values alone: a press calls a hook action, and the changed booking,
 * unsure, busy or blocked flag selects what is drawn next.
 */
export function BookingDetails() {
  // Both moves away from the review go to a tab, found outward from this stack.
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  // The params type belongs to the shared stack while navigation above is typed for the tabs, so
  // the two hooks deliberately use different param lists.
  const route = useRoute<RouteProp<SharedStackParamList, 'BookingDetails'>>();
  // A route opened without params hands the hook an empty object. The vehicle and the package may
  // therefore be undefined, and the JSX reads them with fallbacks that leave the name and
  // description blank.
  const {
    customerName,
    vehicle,
    washPackage,
    shownSlot,
    advancePayment,
    handleAdvancePaymentChange,
    warning,
    confirmBooking,
    busy,
    unsure,
    booking,
    payNow,
    paying,
    blocked,
    openPaymentPage,
  } = useBookingReview(route.params ?? {}, navigation, Toast);

  // On a short screen the booking's block lands below the fold: bring it into view once it is there.
  const scroll = useRef<ScrollView>(null);
  // Stays true when an unsure outcome turns into a known booking, so the effect below does not
  // scroll a second time for that change.
  const shown = booking !== undefined || unsure;
  // Effects run after the render is committed, so the new block is already in the tree when the
  // scroll is asked for. While shown is false, as before a booking is confirmed, nothing moves.
  useEffect(() => {
    if (shown) scroll.current?.scrollToEnd({ animated: true });
  }, [shown]);

  // The advance field is editable only while there is neither a booking nor an unsure outcome, so
  // the amount cannot change under a request already sent. Further down, booking is tested before
  // unsure: if both were set, the booking number would be shown. "Pay now" needs an amount above
  // zero, a pending payment and no blocked page; once blocked, the panel at the end offers the
  // payment page instead.
  return (
    <Screen title="Booking Details" notices scroll scrollRef={scroll} contentStyle={styles.content}>
      <Text preset="heading" style={styles.heading}>
        Your Booking Details
      </Text>
      <Text preset="value" style={styles.name}>
        {customerName}
      </Text>
      <Text preset="note" style={styles.slot}>
        {shownSlot}
      </Text>

      <View style={styles.card}>
        <Text preset="caption" style={styles.caption}>
          Selected Vehicle
        </Text>
        <Text preset="strong" style={styles.value}>
          {vehicle?.vehicleName ?? ''}
        </Text>
      </View>

      <View style={styles.card}>
        <Text preset="caption" style={styles.caption}>
          Selected Package
        </Text>
        <Text preset="strong" style={styles.value}>
          {washPackage?.name ?? ''}
        </Text>
        <Text preset="caption" style={styles.desc}>
          {washPackage?.desc ?? ''}
        </Text>
      </View>

      <View style={styles.row}>
        <Text preset="caption" style={styles.caption}>
          Booking Status
        </Text>
        <Text preset="caption" style={styles.caption}>
          Total Amount:
        </Text>
      </View>
      <View style={styles.row}>
        <Text preset="caption" style={[styles.badge, pending]}>
          Pending
        </Text>
        <Text preset="price">{rupees(washPackage?.price)}</Text>
      </View>

      <Text preset="caption" style={[styles.caption, styles.advanceCaption]}>
        Advance Payment
      </Text>
      <TextField
        placeholder="Enter amount"
        keyboardType="numeric"
        value={shownAmount(advancePayment)}
        onChangeText={handleAdvancePaymentChange}
        editable={!booking && !unsure}
      />
      {warning ? (
        <Text preset="error" style={styles.warning} accessibilityRole="alert">
          {warning}
        </Text>
      ) : null}

      {booking ? (
        <View style={[styles.card, styles.confirm]}>
          <Text preset="caption" style={styles.caption}>
            Booking Number
          </Text>
          <Text preset="strong" style={styles.value}>
            {booking.bookingId}
          </Text>
          <Text
            preset="note"
            style={[styles.payment, booking.payment === 'paid' && styles.paid]}
            accessibilityLiveRegion="polite"
          >
            {paymentLine(booking)}
          </Text>
          {booking.amount > 0 && booking.payment === 'pending' && !blocked ? (
            <Button
              label="Pay now"
              variant="confirm"
              busy={paying}
              onPress={() => {
                // The promise is dropped on purpose, as a press handler returns nothing; progress
                // comes back through the paying flag.
                void payNow();
              }}
              style={styles.blockedButton}
            />
          ) : null}
        </View>
      ) : unsure ? (
        <View style={[styles.blocked, styles.confirm]} accessibilityRole="alert">
          <Text preset="small">
            We could not tell whether your booking was made. Please check History before booking
            again
          </Text>
          <Button
            label="Check again"
            variant="confirm"
            busy={busy}
            onPress={() => {
              // Checking again runs the same action as the first confirmation, so a change to
              // confirmBooking affects both buttons and must keep a repeated call in mind.
              void confirmBooking();
            }}
            style={styles.blockedButton}
          />
        </View>
      ) : (
        <Button
          label="Confirm Booking"
          variant="confirm"
          busy={busy}
          onPress={() => {
            // This button is replaced as soon as booking or unsure is set; until then busy is what
            // marks the request as running.
            void confirmBooking();
          }}
          style={styles.confirm}
        />
      )}

      {blocked ? (
        <View style={styles.blocked} accessibilityRole="alert">
          <Text preset="small">
            Your browser did not open the payment page. Your booking is saved.
          </Text>
          <Button
            label="Open payment page"
            variant="confirm"
            onPress={openPaymentPage}
            style={styles.blockedButton}
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Some styles are shared across states. The confirm style gives all three forms the same top gap,
 * and in the unsure panel it comes after blocked, so hp(3) replaces that style's hp(2). The
 * blockedButton style also serves "Pay now". The badge hides its overflow so that its background
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  heading: { marginTop: hp(2) },
  name: { fontSize: fontSize.lg, marginTop: hp(1.5) },
  slot: { marginTop: spacing.xs, marginBottom: hp(1.5) },
  card: {
    backgroundColor: colors.field,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: hp(1.5),
  },
  caption: { fontWeight: fontWeight.semibold },
  value: { marginTop: spacing.xs },
  desc: { color: colors.text, marginTop: spacing.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  badge: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.xl,
    overflow: 'hidden',
    fontWeight: fontWeight.semibold,
  },
  advanceCaption: { marginTop: hp(2.5), marginBottom: spacing.sm },
  warning: { marginTop: spacing.sm },
  confirm: { marginTop: hp(3) },
  payment: { fontWeight: fontWeight.semibold, marginTop: spacing.sm },
  paid: { color: colors.money },
  blocked: {
    marginTop: hp(2),
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.field,
  },
  blockedButton: { marginTop: spacing.md, paddingVertical: spacing.md },
});
