// The app's one door to its configuration: the settings record with its endpoint catalogue, and the
// addresses built from them.
import { settingValue as value } from './settings';

export { checkSettings, type SettingName, type SettingProblem, settingProblems } from './settings';

export const url = {
  base_url: value('EXPO_PUBLIC_BASE_URL'),
  invoiceUrl: value('EXPO_PUBLIC_INVOICE_URL'),
  paymentUrl: value('EXPO_PUBLIC_PAYMENT_URL'),
  whatsAppUri: value('EXPO_PUBLIC_WHATSAPP_URI'),
  app_id: value('EXPO_PUBLIC_APP_ID'),
  secrect_key: value('EXPO_PUBLIC_SECRET_KEY'),
  whatsAppToken: value('EXPO_PUBLIC_WHATSAPP_TOKEN'),
  businessPhone: value('EXPO_PUBLIC_BUSINESS_PHONE'),
  service: {
    create_service: 'service/create',
    all_service: 'service/all',
    delete_service: 'service/delete/',
    edit: 'service/edit/',
  },
  inAndEx: {
    create_inAndEx: 'inandex/create',
    all_inAndEx: 'inandex/all',
    delete_inAndEx: 'inandex/delete/',
    edit: 'inandex/edit/',
    allInAndExReport: 'inandex/all/inandexReport/',
  },
  user: {
    create_user: 'user/create',
    all_user: 'user/all',
    edit: 'user/edit/',
    admin: 'user/all/admin',
    uploadLogo: 'user/uploadLogo/',
  },
  out_of_service: {
    create: 'outofservice/create',
    all: 'outofservice/all',
    delete: 'outofservice/delete/',
    findHoliday: 'outofservice/findHoliday/',
  },
  vehicle_type: {
    create: 'vehicletype/create',
    all: 'vehicletype/all',
    delete: 'vehicletype/delete/',
    editStatus: 'vehicletype/edit/',
    vehicleByStatus: 'vehicletype/vehicleByStatus',
  },
  package: {
    create: 'package/create',
    all: 'package/all',
    delete: 'package/delete/',
    edit: 'package/edit/',
  },
  booking: {
    create: 'booking/create',
    all: 'booking/all',
    today: 'booking/today',
    edit: 'booking/edit/',
    allReport: 'booking/all/bookingReport/',
    addItem: 'booking/addItem/',
    byIdBooking: 'booking/all/byid/',
  },
  template: {
    create: 'template/create',
    smstemplate: 'template/smstemplate/all',
    emailtemplate: 'template/emailtemplate/all',
    edit: 'template/smstemplate/edit/',
  },
  employee: {
    create: 'employee/create',
    all: 'employee/all',
    edit: 'employee/edit/',
  },
  payments: {
    edit: 'payment/edit/',
    all: 'payment/all',
    changeHistoryStatus: 'payment/changeStatus/',
    getSessionId: 'payment/order',
  },
  login: {
    login: 'user/login',
  },
  customer: {
    all: 'customer/all',
    register: 'customer/register',
    login: 'customer/login',
    update: 'customer/update/',
    verify: 'customer/verify/',
  },
  item: {
    create: 'item/create',
    all: 'item/all',
    delete: 'item/delete/',
    edit: 'item/edit/',
  },
  dashboard: {
    bookingCount: 'dashboard/all/booking',
    vehicleCount: 'dashboard/all/vehicletypes',
    packageCount: 'dashboard/all/package',
    totalEmployee: 'dashboard/all/employee',
    todayBookingCount: 'dashboard/all/todayBooking',
    monthViseBooking: 'dashboard/all/datamonthvise',
  },
  invoice: {
    allBooking: 'invoice/all/',
    invoiceData: 'invoice/all/',
    downloadInvoice: 'invoice/invoiceData/',
    findInvoiceById: 'invoice/invoiceById/',
    generateInvoiceByFrontendSide: 'invoice/generateInvoiceByFrontendSide/',
  },
} as const;

export const contactInfo = {
  name: value('EXPO_PUBLIC_CONTACT_NAME'),
  address: value('EXPO_PUBLIC_CONTACT_ADDRESS'),
  mobile: value('EXPO_PUBLIC_CONTACT_MOBILE'),
} as const;

/** The address the privacy policy names for questions about personal data. */
export const contactEmail = value('EXPO_PUBLIC_CONTACT_EMAIL');

/** The gateway's checkout page that the web build opens in a new tab. */
export const webCheckoutUrl = value('EXPO_PUBLIC_CHECKOUT_URL');

/**
 * One percent-encoded path segment. "." and ".." survive encoding and would be resolved by the URL
 * standard and the phone's HTTP client, moving the request to another path, so they are refused.
 */
export function pathSegment(segment: string | number): string {
  const value = String(segment);
  if (value === '.' || value === '..') {
    throw new Error(`"${value}" cannot be part of a request address`);
  }
  return encodeURIComponent(value);
}

/**
 * A backend request URL: `base_url`, a catalogue path, then the caller's segments joined by "/".
 * Segments are percent-encoded so that typed text (a code, an id) can never change which path is called.
 */
export function endpoint(path: string, ...segments: (string | number)[]): string {
  return url.base_url + path + segments.map(pathSegment).join('/');
}

/** The picture of a vehicle type: `base_url` followed directly by its relative path. */
export function vehicleImageUrl(vehicleImage: unknown): string | undefined {
  return typeof vehicleImage === 'string' && vehicleImage ? url.base_url + vehicleImage : undefined;
}

/**
 * The address of an invoice file: `invoiceUrl` followed directly by the reply's path. The path must start
 * with "/" so that the joined address stays on the invoice host ("@other.host/x.pdf" would move it).
 */
export function invoiceFileUrl(pdfUrl: unknown): string | null {
  if (typeof pdfUrl !== 'string' || !pdfUrl.startsWith('/') || /[\s\\]/.test(pdfUrl)) return null;
  return url.invoiceUrl + pdfUrl;
}
