import { useState } from 'react';
import { maxAdvance, nextAmount } from '../../api/bookingBodies';
import { type ConfirmationHooks, runConfirmation } from '../../api/confirmation';
import type { BookingDetailsParams, HeldAmount } from '../../api/types';
import { Toast } from '../../components/Toast';
import { useSession } from '../../hooks/useSession';
import { formatSlot } from '../../utils/dates';
import { useSingleFlight } from '../../utils/useSingleFlight';

/** The booking review: the chosen booking, the advance typed so far and its confirmation. */
export function useBookingReview(
  params: Partial<BookingDetailsParams>,
  navigation: ConfirmationHooks['navigation'],
) {
  const { vehicle, packages, selectedDate, selectedSlot, location, manualLocation } = params;
  const firstVehicle = Array.isArray(vehicle) ? vehicle[0] : undefined;
  const firstPackage = Array.isArray(packages) ? packages[0] : undefined;

  const claims = useSession({ read: 'mount' }).claims ?? {};
  const [advancePayment, setAdvancePayment] = useState<HeldAmount>(0);
  const [latitude] = useState(() => location?.latitude);
  const [longitude] = useState(() => location?.longitude);
  const [warning, setWarning] = useState('');
  // Set when there was no window for the checkout: a press of its own may open it.
  const [blocked, setBlocked] = useState<(() => boolean) | undefined>();

  const slotTime = `${selectedDate} ${selectedSlot}`;
  const shownSlot = formatSlot(slotTime) ?? '';
  const max = maxAdvance(firstPackage);

  const handleAdvancePaymentChange = (typed: string) => {
    const next = nextAmount(typed, advancePayment, max);
    setAdvancePayment(next.held);
    setWarning(next.warning);
  };

  const { run: confirmBooking, busy } = useSingleFlight(async () => {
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
      { navigation, onConfirmed: () => Toast.success('Booking Confirmed') },
    );
    if (outcome.state === 'failed') {
      Toast.error('Something went wrong. Please try again.');
      console.error(outcome.error);
      navigation.navigate('HomeScreen', { status: 'failed' });
    } else if (outcome.state === 'checkout-blocked') {
      setBlocked(() => outcome.openPaymentPage);
    }
  });

  const openPaymentPage = () => {
    if (blocked?.()) setBlocked(undefined);
  };

  return {
    claims,
    firstVehicle,
    firstPackage,
    shownSlot,
    advancePayment,
    handleAdvancePaymentChange,
    warning,
    confirmBooking,
    busy,
    blocked: blocked !== undefined,
    openPaymentPage,
  };
}
