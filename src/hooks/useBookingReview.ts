import { useRef, useState } from 'react';
import { maxAdvance, nextAmount } from '../api/booking/advance';
import {
  type ConfirmationProgress,
  type ConfirmedBooking,
  payBooking,
  runConfirmation,
} from '../api/booking/confirmation';
import type { PaymentState } from '../api/payment/paymentEvents';
import { customerNameOf, toPackage, toVehicle } from '../api/records';
import type { BookingDetailsParams, HeldAmount } from '../api/types';
import { formatSlot } from '../utils/dates';
import type { Notices } from './useLogIn';
import { usePaymentState } from './usePaymentState';
import { useSession } from './useSession';
import { useSingleFlight } from './useSingleFlight';

type Navigation = { navigate(route: 'HomeScreen', params: { status: 'failed' }): void };

/** What the review shows of a booking that exists. */
export type ReviewedBooking = {
  bookingId: string;
  /** The advance its order asks for; 0 when nothing is due and no checkout is offered. */
  amount: number;
  payment: PaymentState;
};

/**
 * The booking review: the chosen booking, the advance typed so far and its confirmation. Once the
 * booking exists it is never created again: the review shows it and its payment instead. A payment
 * order, once obtained, serves every later press of the same review.
 */
export function useBookingReview(
  params: Partial<BookingDetailsParams>,
  navigation: Navigation,
  notices: Pick<Notices, 'success' | 'error'>,
) {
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
  const progress = useRef<{ params: object; made: ConfirmationProgress }>(undefined);
  const progressFor = () => {
    if (progress.current?.params !== params) progress.current = { params, made: {} };
    return progress.current.made;
  };
  // Whether the booking was made could not be told: confirming again might book twice.
  const [unsureFor, setUnsureFor] = useState<object>();
  const unsure = unsureFor === params && !booked;
  // Set when there was no window for the checkout: a press of its own may open it.
  const [blocked, setBlocked] = useState<(() => boolean) | undefined>();
  const payment = usePaymentState(booked && booked.amount > 0 ? booked.orderId : undefined);

  const slotTime = `${selectedDate} ${selectedSlot}`;
  const shownSlot = formatSlot(slotTime) ?? '';
  const max = maxAdvance(firstPackage);

  const handleAdvancePaymentChange = (typed: string) => {
    if (booked || unsure) return;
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
      { onConfirmed: () => notices.success('Booking Confirmed') },
      progressFor(),
    );
    if (outcome.state === 'unknown') {
      setUnsureFor(params);
      return;
    }
    setUnsureFor(undefined);
    if (outcome.state === 'failed') {
      if (outcome.booking) setBooked(outcome.booking);
      notices.error('Something went wrong. Please try again.');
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

  // The same order and session again, after asking the gateway; the watch treats it as a new launch.
  const { run: payNow, busy: paying } = useSingleFlight(async () => {
    if (!booked || booked.amount === 0) return;
    const outcome = await payBooking(booked, claims._id);
    if (outcome === 'opened' || outcome === 'paid') setBlocked(undefined);
    // Another press is another chance for the browser to open the window.
    if (outcome === 'blocked') {
      setBlocked(() => () => {
        void payNow();
        return false;
      });
    }
    if (outcome === 'failed') notices.error('Something went wrong. Please try again.');
  });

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
    /** Set while it cannot be told whether the booking was made; "Check again" asks once more. */
    unsure,
    /** The booking once created, with where its payment stands. */
    booking: booked
      ? ({
          bookingId: booked.bookingId,
          amount: booked.amount,
          payment: payment ?? 'pending',
        } satisfies ReviewedBooking)
      : undefined,
    payNow,
    paying,
    blocked: blocked !== undefined,
    openPaymentPage,
  };
}
