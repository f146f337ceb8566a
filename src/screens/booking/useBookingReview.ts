import { useState } from 'react';
import { maxAdvance, nextAmount } from '../../api/advance';
import { type ConfirmedBooking, reopenCheckout, runConfirmation } from '../../api/confirmation';
import { customerNameOf, toPackage, toVehicle } from '../../api/records';
import type { BookingDetailsParams, HeldAmount } from '../../api/types';
import { Toast } from '../../components/Toast';
import { usePaymentState } from '../../hooks/usePaymentState';
import { useSession } from '../../hooks/useSession';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { formatSlot } from '../../utils/dates';

type Navigation = { navigate(route: 'HomeScreen', params: { status: 'failed' }): void };

/**
 * The booking review: the chosen booking, the advance typed so far and its confirmation. Once the
 * booking exists it is never created again: the review shows it and its payment instead.
 */
export function useBookingReview(params: Partial<BookingDetailsParams>, navigation: Navigation) {
  const { vehicle, packages, selectedDate, selectedSlot, location, manualLocation } = params;
  const firstVehicle = Array.isArray(vehicle) ? vehicle[0] : undefined;
  const firstPackage = Array.isArray(packages) ? packages[0] : undefined;

  const claims = useSession({ read: 'mount' }).claims ?? {};
  const [advancePayment, setAdvancePayment] = useState<HeldAmount>(0);
  const [latitude] = useState(() => location?.latitude);
  const [longitude] = useState(() => location?.longitude);
  const [warning, setWarning] = useState('');
  // Kept with the bundle it was made for: a new bundle from the booking form is a fresh review.
  const [bookedFor, setBookedFor] = useState<{ params: object; booking: ConfirmedBooking }>();
  const booked = bookedFor?.params === params ? bookedFor.booking : undefined;
  const setBooked = (booking: ConfirmedBooking) => setBookedFor({ params, booking });
  // Set when there was no window for the checkout: a press of its own may open it.
  const [blocked, setBlocked] = useState<(() => boolean) | undefined>();
  const payment = usePaymentState(booked?.orderId);

  const slotTime = `${selectedDate} ${selectedSlot}`;
  const shownSlot = formatSlot(slotTime) ?? '';
  const max = maxAdvance(firstPackage);

  const handleAdvancePaymentChange = (typed: string) => {
    const next = nextAmount(typed, advancePayment, max);
    setAdvancePayment(next.held);
    setWarning(next.warning);
  };

  const { run: confirmBooking, busy } = useSingleFlight(async () => {
    if (booked) return;
    setBlocked(undefined);
    // Called within the press itself: on the web it opens the checkout's window first.
    const outcome = await runConfirmation(
      {
        held: advancePayment,
        claims,
        vehicle: firstVehicle,
        pkg: firstPackage,
        manualLocation,
        slotTime,
        latitude,
        longitude,
      },
      { onConfirmed: () => Toast.success('Booking Confirmed') },
    );
    if (outcome.state === 'failed') {
      if (outcome.booking) setBooked(outcome.booking);
      Toast.error('Something went wrong. Please try again.');
      console.error(outcome.error);
      navigation.navigate('HomeScreen', { status: 'failed' });
      return;
    }
    setBooked(outcome.booking);
    if (outcome.state === 'checkout-blocked') setBlocked(() => outcome.openPaymentPage);
  });

  const openPaymentPage = () => {
    if (blocked?.()) setBlocked(undefined);
  };

  // The same order and session again; the watch treats it as a new launch.
  const payNow = () => {
    if (booked && reopenCheckout(booked, claims._id)) setBlocked(undefined);
  };

  return {
    customerName: customerNameOf(claims),
    vehicle: toVehicle(firstVehicle),
    washPackage: toPackage(firstPackage),
    shownSlot,
    advancePayment,
    handleAdvancePaymentChange,
    warning,
    confirmBooking,
    busy,
    /** The booking once created, with where its payment stands. */
    booking: booked ? { bookingId: booked.bookingId, payment: payment ?? 'pending' } : undefined,
    payNow,
    blocked: blocked !== undefined,
    openPaymentPage,
  };
}
