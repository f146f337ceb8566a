import { MessageStore } from './store/messages';

export {
  type BookingDto,
  type Customer,
  type ItemDto,
  type NewBooking,
  type Order,
  type OrderStatus,
  type PackageDto,
  type Page,
  type PaymentDto,
  type PublicCustomer,
  publicCustomer,
  SERVICE_STATUSES,
  type ServiceStatus,
  type StoredMessage,
  type VehicleTypeDto,
} from './store/rows';
export type { StoreOptions } from './store/schema';

/**
 * The backend's records in one SQLite file; every method is synchronous and transactional. Each concern
 * is a layer in store/ that builds on the ones below it: schema, catalogue, customers and codes, orders,
 * bookings with payments, items and invoices, messages.
 */
export class Store extends MessageStore {}
