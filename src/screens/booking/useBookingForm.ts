import { useCallback, useEffect, useMemo, useState } from 'react';
import { currentPosition } from '../../api/device/position';
import type {
  BookingDetailsParams,
  Package,
  Position,
  Vehicle,
  VehicleType,
  WashPackage,
} from '../../api/types';
import { usePackages, useVehicles } from '../../hooks/useCatalogue';
import { dayText } from '../../utils/dates';
import { whenIdle } from '../../utils/whenIdle';

export const TIME_SLOTS = [
  '7:00 AM',
  '8:00 AM',
  '9:00 AM',
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '1:00 PM',
  '2:00 PM',
  '3:00 PM',
  '4:00 PM',
  '5:00 PM',
  '6:00 PM',
  '7:00 PM',
  '8:00 PM',
] as const;

const MISSING_FIELDS =
  'Please fill all required fields: Vehicle, Package, Date, Time Slot, and Location.';
/** The span of the map region around the device's position. */
const POSITION_SPAN = 0.0005;

/** A choice of a dropdown; a saved copy's entries are shown and cannot be chosen. */
export type Choice = { label: string; value: string; disabled?: boolean };

// Records without an id cannot be chosen, so they are not offered.
const withId = <T extends { id?: string }>(list: T[]) =>
  list.filter((r): r is T & { id: string } => r.id !== undefined);

const choicesOf = <T extends { id: string }>(
  list: T[],
  label: (record: T) => string | undefined,
  usable: boolean,
): Choice[] =>
  list.map((record) => ({
    label: label(record) ?? '',
    value: record.id,
    ...(usable ? {} : { disabled: true }),
  }));

/** A list read in this visit; a saved copy may be days old, and a booking must not be made from it. */
const isFresh = (load: { held: boolean; savedAt: number | undefined }) =>
  load.held && load.savedAt === undefined;

export type BookingChoices = {
  vehicles: (Vehicle & { id: string })[];
  packageRecords: (WashPackage & { id: string })[];
  vehicleId: string | null;
  packageId: string | null;
  selectedDate: string | undefined;
  selectedSlot: string | undefined;
  location: Position | null;
  manualLocation: string;
};

/** The review's parameters, or undefined while a required choice is missing. */
export function bookingDraft(choices: BookingChoices): BookingDetailsParams | undefined {
  const { vehicleId, packageId, selectedDate, selectedSlot, location, manualLocation } = choices;
  // The review gets the records as they arrived, fields the form does not read included.
  const vehicle: VehicleType[] = choices.vehicles
    .filter((v) => v.id === vehicleId)
    .map((v) => v.raw);
  const packages: Package[] = choices.packageRecords
    .filter((p) => p.id === packageId)
    .map((p) => p.raw);
  if (
    vehicle.length > 0 &&
    packages.length > 0 &&
    selectedDate &&
    selectedSlot &&
    manualLocation !== ''
  ) {
    return { vehicle, packages, selectedDate, selectedSlot, location, manualLocation };
  }
  return undefined;
}

/** A refusal, no fix or any error simply leaves the booking without a position. */
async function readPosition(setLocation: (position: Position) => void) {
  try {
    const fix = await currentPosition();
    if (!fix) return;
    setLocation({ ...fix, latitudeDelta: POSITION_SPAN, longitudeDelta: POSITION_SPAN });
  } catch {
    // No position: the booking goes ahead without one.
  }
}

/**
 * The booking form: both lists and the device position are read once, when the form is first shown.
 * `startId` preselects the vehicle type or package the customer came from.
 */
export function useBookingForm(
  startId: string | undefined,
  onReady: (draft: BookingDetailsParams) => void,
) {
  const [vehicleId, setVehicleId] = useState<string | null>(null);
  const [packageId, setPackageId] = useState<string | null>(null);
  const [selectedDate, setSelectedDate] = useState<string | undefined>();
  const [selectedSlot, setSelectedSlot] = useState<string | undefined>();
  const [location, setLocation] = useState<Position | null>(null);
  const [manualLocation, setManualLocation] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogMessage, setDialogMessage] = useState('');

  const vehicleLoad = useVehicles('all', { auto: false });
  const packageLoad = usePackages({ auto: false });
  const vehiclesFresh = isFresh(vehicleLoad);
  const packagesFresh = isFresh(packageLoad);
  const shownVehicles = useMemo(() => withId(vehicleLoad.data), [vehicleLoad.data]);
  const shownPackages = useMemo(() => withId(packageLoad.data), [packageLoad.data]);
  // Only what was read in this visit can be chosen or passed on.
  const vehicles = vehiclesFresh ? shownVehicles : [];
  const packageRecords = packagesFresh ? shownPackages : [];
  const vehicleChoices = useMemo(
    () => choicesOf(shownVehicles, (v) => v.vehicleName, vehiclesFresh),
    [shownVehicles, vehiclesFresh],
  );
  const packageChoices = useMemo(
    () => choicesOf(shownPackages, (p) => p.name, packagesFresh),
    [shownPackages, packagesFresh],
  );

  // The record the form was opened with is chosen once its list has come in this visit.
  useEffect(() => {
    if (vehiclesFresh && startId && shownVehicles.some((v) => v.id === startId)) {
      setVehicleId((id) => id ?? startId);
    }
  }, [vehiclesFresh, shownVehicles, startId]);
  useEffect(() => {
    if (packagesFresh && startId && shownPackages.some((p) => p.id === startId)) {
      setPackageId((id) => id ?? startId);
    }
  }, [packagesFresh, shownPackages, startId]);

  // The lists and the position are asked for once the form's first frame is up: asked for in the
  // task that draws it, their requests held that frame back, and their replies the frames after it.
  const { reload: readVehicles } = vehicleLoad;
  const { reload: readPackages } = packageLoad;
  useEffect(() => {
    let shown = true;
    whenIdle(() => {
      if (!shown) return;
      void readVehicles();
      void readPackages();
      void readPosition(setLocation);
    });
    return () => {
      shown = false;
    };
  }, [readVehicles, readPackages]);

  const chooseDate = useCallback((date: Date) => setSelectedDate(dayText(date)), []);

  const handleNext = () => {
    const draft = bookingDraft({
      vehicles,
      packageRecords,
      vehicleId,
      packageId,
      selectedDate,
      selectedSlot,
      location,
      manualLocation,
    });
    if (draft) {
      onReady(draft);
    } else {
      setDialogMessage(MISSING_FIELDS);
      setDialogVisible(true);
    }
  };

  return {
    vehicleLoad,
    packageLoad,
    vehicleChoices,
    vehicleId,
    setVehicleId,
    packageChoices,
    packageId,
    setPackageId,
    selectedDate,
    chooseDate,
    selectedSlot,
    setSelectedSlot,
    manualLocation,
    setManualLocation,
    handleNext,
    dialog: {
      visible: dialogVisible,
      message: dialogMessage,
      close: () => setDialogVisible(false),
    },
  };
}
