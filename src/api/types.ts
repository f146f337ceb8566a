// Records as the backend, the token and the screens exchange them. Every field is optional where it
// comes from outside: a reply may omit anything, and screens show "N/A", "NA", 0 or blank instead.

export type VehicleType = {
  _id: string;
  vehicleName?: string;
  vehicleImage?: string;
  status?: string;
  specification?: string;
};

export type Package = {
  _id: string;
  name?: string;
  desc?: string;
  price?: number;
  type?: Partial<VehicleType>;
};

/** The decoded session token's claims. */
export type Claims = {
  _id?: string;
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
};

/** The device position attached to a booking, with the fixed map spans. */
export type Position = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** The six route parameters the booking form hands to the review, in this order. */
export type BookingDetailsParams = {
  vehicle: VehicleType[];
  packages: Package[];
  selectedDate: string;
  selectedSlot: string;
  location: Position | null;
  manualLocation: string;
};

/** The advance amount as held by the review: the initial number 0, then the field's accepted text. */
export type HeldAmount = number | string;

export type PaymentOrderRequest = {
  customer_email?: string;
  customer_name?: string;
  customer_id?: string;
  customer_uid?: string;
  customer_phone?: string;
  amount: HeldAmount;
  version: number;
};

/** The body of "booking/create". */
export type BookingCreate = {
  transactionId: string;
  payAmount: HeldAmount;
  email?: string;
  customerId?: string;
  vehicleName?: string;
  packageName?: string;
  packagePrice?: number;
  vehicleId?: string;
  total?: number;
  packageId?: string;
  picUpLocation: string;
  slot_time: string;
  advancePayment: number | null;
  remainAmount: number | null;
  paidAmount: number | null;
  locLatitude?: number;
  locLongitude?: number;
};

export type ListedPayment = {
  paidAmount?: number;
  packageAmount?: number;
  extraItemTotalAmount?: number;
  advancePayment?: number;
  discount?: number;
  updatedAt?: string;
  paymentStatus?: string;
};

export type ExtraItem = {
  _id?: string;
  bookingId?: string;
  name?: string;
  desc?: string;
  price?: number;
};

/** One element of the history reply's `bookingData`. */
export type ListedBooking = {
  _id: string;
  bookingId?: string;
  slot_time?: string;
  serviceStatus?: string;
  customer?: { _id?: string; name?: string }[];
  vehicleType?: Partial<VehicleType>[];
  packages?: Partial<Package>[];
  payments?: ListedPayment[];
  employee?: { name?: string }[];
  items?: ExtraItem[];
  /** The payment order sent with the booking, where the backend lists it. */
  transactionId?: string | null;
  /** When the booking was made, an ISO date-time text. */
  createdAt?: string;
};

/**
 * A vehicle type as the screens show it. `raw` is the record as it arrived: routes hand the record on
 * whole, fields the app does not read included.
 */
export type Vehicle = {
  id?: string;
  vehicleName?: string;
  /** The picture's full address on the backend. */
  picture?: string;
  status?: string;
  specification?: string;
  raw: VehicleType;
};

/** A wash package as the screens show it (see `Vehicle` for `raw`). */
export type WashPackage = {
  id?: string;
  name?: string;
  desc?: string;
  price?: number | string;
  /** The name of the vehicle type the package is for. */
  vehicleName?: string;
  raw: Package;
};

/** One booking of the history list as its card shows it. */
export type BookingSummary = {
  id?: string;
  /** The booking number shown to the customer. */
  bookingNumber?: string;
  /** The payment order that pays its advance, where the list names it. */
  orderId?: string;
  customerName: string;
  slotTime?: string;
  vehicleName?: string;
  packageName?: string;
  packageDesc?: string;
  serviceStatus?: string;
  paidAmount?: number | string;
  raw: ListedBooking;
};

/** A listed booking as its invoice shows it. Amounts are numbers or numeric texts as sent. */
export type Invoice = {
  customerId?: string;
  recordId?: string;
  bookingNumber?: string;
  vehicleName?: string;
  packageName?: string;
  serviceStatus?: string;
  employeeName?: string;
  packageAmount?: number | string;
  extraItemTotalAmount?: number | string;
  advancePayment?: number | string;
  discount?: number | string;
  paidAmount?: number | string;
  updatedAt?: string;
  paymentStatus?: string;
  /** The extra items the listed booking arrived with. */
  items: ExtraItem[];
};

/** The profile form as filled from the session's claims. */
export type Profile = {
  id: string;
  name: string;
  address: string;
  mobile: string;
  email: string;
};
