import { type BackendRepository, backendRepository } from './store/backend';
import { type GatewayRepository, gatewayRepository } from './store/gateway';
import { type MessagingRepository, messagingRepository } from './store/messaging';
import { type Db, openDatabase, type StoreOptions, sideBySide } from './store/schema';

export {
  type BookingDto,
  type Customer,
  type ItemDto,
  type NewBooking,
  type PackageDto,
  type Page,
  type PaymentDto,
  type PublicCustomer,
  publicCustomer,
  SERVICE_STATUSES,
  type ServiceStatus,
  type VehicleTypeDto,
} from './store/backend/rows';
export type { Order, OrderStatus } from './store/gateway';
export type { StoredMessage } from './store/messaging';
export type { StoreOptions } from './store/schema';
export type { BackendRepository, GatewayRepository, MessagingRepository };

/** Each outside party's own records; a party's routes are given only theirs. */
export type Parties = {
  backend: BackendRepository;
  gateway: GatewayRepository;
  messaging: MessagingRepository;
};

/**
 * Every party's records on one object, for the tests and the benchmark, which play all three parties
 * at once (a booking paid through a gateway order, say), and the database itself.
 */
export type Store = BackendRepository &
  GatewayRepository &
  MessagingRepository & { readonly db: Db; close(): void };

/**
 * The stand-in's records in one SQLite file, one repository per party over it; every method is
 * synchronous and transactional.
 */
export function openStore(file: string, options: StoreOptions): { parties: Parties; store: Store } {
  const db = openDatabase(file);
  const parties: Parties = {
    backend: backendRepository(db, options),
    gateway: gatewayRepository(db, options),
    messaging: messagingRepository(db),
  };
  const records = sideBySide(sideBySide(parties.backend, parties.gateway), parties.messaging);
  return { parties, store: { ...records, db, close: () => db.close() } };
}
