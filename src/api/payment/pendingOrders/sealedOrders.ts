import {
  type OrderStore,
  type PendingOrder,
  readRecord,
  type Unreadable,
} from './pendingOrderRecord';

/**
 * A customer's pending orders as a shared browser keeps them: each record sealed with AES-GCM under
 * a key derived from the customer id, filed under a name that says nothing of its order. The key is
 * held in memory only while that customer is signed in, so after a logout the browser's storage
 * holds no order id, session id or customer id that anyone can read; when the same customer signs in
 * again their records open. Only when the hard bound starts is kept in clear, so that any tab can
 * clear out old records whoever they belong to.
 */

/** The raw rows of the store: opaque names and what is filed under them. */
export type SealedRows = {
  entries(): Promise<[string, unknown][]>;
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  remove(names: string[]): Promise<void>;
};

export type CustomerKeys = {
  /** The name a record of this order is filed under; the same for this customer every time. */
  nameOf(orderId: string): Promise<string>;
  seal(record: PendingOrder): Promise<Sealed>;
  /** The record, or undefined when it is not this customer's (or was tampered with). */
  open(sealed: Sealed): Promise<PendingOrder | undefined>;
};

type Sealed = { v: 1; storedAt: number; iv: string; data: string };

/** PBKDF2's rounds: slow enough to make guessing a customer id costly, quick once per sign-in. */
export const KEY_ROUNDS = 210_000;
const SALT_KEY = 'pendingPaymentOrders/salt';

const subtle = () => globalThis.crypto.subtle;
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');

export const isSealed = (value: unknown): value is Sealed => {
  const v = value as Partial<Sealed> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.v === 1 &&
    typeof v.storedAt === 'number' &&
    Number.isFinite(v.storedAt) &&
    typeof v.iv === 'string' &&
    typeof v.data === 'string'
  );
};

/** The device's own random salt, made once and kept beside the records (it is no secret). */
function deviceSalt(storage: Pick<Storage, 'getItem' | 'setItem'>): Uint8Array {
  const kept = storage.getItem(SALT_KEY);
  if (kept) {
    try {
      const salt = fromBase64(kept);
      if (salt.length === 16) return salt;
    } catch {
      // Made anew below.
    }
  }
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
  storage.setItem(SALT_KEY, toBase64(salt));
  return salt;
}

/** The keys of one customer on this device, derived from their id and the device's salt. */
export async function deriveCustomerKeys(
  customerId: string,
  storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
  rounds = KEY_ROUNDS,
): Promise<CustomerKeys> {
  const secret = await subtle().importKey(
    'raw',
    new TextEncoder().encode(customerId),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = new Uint8Array(
    await subtle().deriveBits(
      {
        name: 'PBKDF2',
        hash: 'SHA-256',
        salt: deviceSalt(storage) as BufferSource,
        iterations: rounds,
      },
      secret,
      512,
    ),
  );
  const cipher = await subtle().importKey('raw', bits.slice(0, 32), 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  const namer = await subtle().importKey(
    'raw',
    bits.slice(32),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return {
    async nameOf(orderId) {
      return hex(await subtle().sign('HMAC', namer, new TextEncoder().encode(orderId)));
    },
    async seal(record) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(record));
      const data = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, cipher, plain));
      return {
        v: 1,
        storedAt: record.storedAt ?? record.launchedAt,
        iv: toBase64(iv),
        data: toBase64(data),
      };
    },
    async open(sealed) {
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv) as BufferSource },
          cipher,
          fromBase64(sealed.data) as BufferSource,
        );
        const record = readRecord('', JSON.parse(new TextDecoder().decode(plain)));
        return 'unreadable' in record ? undefined : record;
      } catch {
        return undefined;
      }
    },
  };
}

/**
 * The orders of the customer whose keys are given. Another customer's records, and records of no
 * shape this store knows, are not this customer's to read or remove, with one exception: past
 * `expired`'s answer for the clear start of their bound, any record goes.
 */
export function sealedOrderStore(
  rows: SealedRows,
  keys: CustomerKeys,
  expired: (storedAt: number) => boolean,
): OrderStore {
  const opened = async (name: string, value: unknown) => {
    if (!isSealed(value)) return undefined;
    const record = await keys.open(value);
    // A record filed under another order's name is not this order's.
    return record && (await keys.nameOf(record.orderId)) === name ? record : undefined;
  };
  return {
    nameOf: (orderId) => keys.nameOf(orderId),
    async all() {
      const records: (PendingOrder | Unreadable)[] = [];
      for (const [name, value] of await rows.entries()) {
        if (isSealed(value) && expired(value.storedAt)) {
          records.push({ unreadable: name, past: true });
          continue;
        }
        const record = await opened(name, value);
        if (record) records.push(record);
      }
      return records;
    },
    async get(orderId) {
      const name = await keys.nameOf(orderId);
      const value = await rows.get(name);
      return value === undefined
        ? undefined
        : ((await opened(name, value)) ?? { unreadable: name });
    },
    async put(order) {
      await rows.put(await keys.nameOf(order.orderId), await keys.seal(order));
    },
    async remove(ids) {
      // Records past their bound come as names, the others as order ids: both are removed by name.
      const names = await Promise.all(ids.map((id) => keys.nameOf(id)));
      await rows.remove([...ids, ...names]);
    },
  };
}
