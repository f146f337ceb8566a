import { pick } from '../api/http/read';
import { sessionGeneration } from '../api/session/session';
import { keyValueStore } from '../utils/keyValueStore';
import { whenIdle } from '../utils/whenIdle';

// The last good reply of a list, kept on the device so that a screen whose read fails can still show
// something, marked with when it was saved. The raw records are kept and finished again when read,
// so a copy written by an older app, or damaged, can never hand a screen a half-made record.

const PREFIX = 'savedCopy:';
const BOOKINGS = `${PREFIX}bookings:`;

export type SavedCopy<T> = { savedAt: number; data: T };

/** How one list is kept: where, and how its records turn into what was kept and back. */
export type Keeper<T> = {
  write: (data: T) => Promise<void>;
  read: () => Promise<SavedCopy<T> | undefined>;
};

type Entry = { savedAt: number; owner: string | null; records: unknown[] };

const isEntry = (value: unknown): value is Entry => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.savedAt === 'number' &&
    Number.isFinite(entry.savedAt) &&
    (entry.owner === null || typeof entry.owner === 'string') &&
    Array.isArray(entry.records)
  );
};

export const catalogueKey = (list: string) => `${PREFIX}catalogue:${list}`;
export const bookingsKey = (customerId: string) => `${BOOKINGS}${customerId}`;

export async function writeSaved(
  key: string,
  owner: string | null,
  records: unknown[],
  savedAt = Date.now(),
): Promise<void> {
  const entry: Entry = { savedAt, owner, records };
  try {
    await keyValueStore.setItem(key, JSON.stringify(entry));
  } catch (error) {
    // A full or failing store costs only the saved copy; the screen already shows the reply.
    console.error('Error saving a copy:', error);
  }
}

/** The copy kept under `key` for `owner`; a damaged entry, or another owner's, is removed. */
export async function readSaved<T>(
  key: string,
  owner: string | null,
  parse: (raw: unknown) => T | undefined,
): Promise<SavedCopy<T[]> | undefined> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(key);
  } catch (error) {
    console.error('Error reading a saved copy:', error);
    return undefined;
  }
  if (stored === null) return undefined;
  let entry: unknown;
  try {
    entry = JSON.parse(stored);
  } catch {
    entry = undefined;
  }
  if (!isEntry(entry) || entry.owner !== owner) {
    await keyValueStore.removeItem(key).catch(() => {});
    return undefined;
  }
  const data = entry.records.flatMap((raw) => {
    const record = parse(raw);
    return record === undefined ? [] : [record];
  });
  return { savedAt: entry.savedAt, data };
}

/** The most bookings a saved copy holds: it is there to show after a failed read, not to replace the list. */
export const SAVED_BOOKINGS = 100;

const madeAt = (record: { raw: unknown }) => Date.parse(String(pick(record.raw, 'createdAt')));

/**
 * The `limit` newest records by when they were made, in the order they were listed. The backend
 * lists newest first, so where a record does not say when it was made the first ones are taken.
 */
export function newestOf<T extends { raw: unknown }>(records: T[], limit: number): T[] {
  if (records.length <= limit) return records;
  const made = records.map(madeAt);
  if (made.some(Number.isNaN)) return records.slice(0, limit);
  const order = made.map((_, index) => index).sort((a, b) => made[b]! - made[a]! || a - b);
  const kept = new Set(order.slice(0, limit));
  return records.filter((_, index) => kept.has(index));
}

/**
 * A keeper of a list whose records carry the raw record they were finished from. It writes once the
 * page is idle, so a long reply draws first and the copy costs the customer no wait; `limit` keeps
 * only that many of the newest records.
 */
export function listKeeper<T extends { raw: unknown }>(
  key: string,
  owner: string | null,
  parse: (raw: unknown) => T | undefined,
  limit?: number,
): Keeper<T[]> {
  // A reply that lands after the customer changed belongs to the one who left and is not kept.
  const startedIn = sessionGeneration();
  return {
    write: (data) =>
      new Promise<void>((written) =>
        whenIdle(() => {
          // A logout meanwhile has removed the copies; this one must not come back.
          if (owner !== null && startedIn !== sessionGeneration()) return written();
          const kept = limit === undefined ? data : newestOf(data, limit);
          void writeSaved(
            key,
            owner,
            kept.map((record) => record.raw),
          ).then(written);
        }),
      ),
    read: () => readSaved(key, owner, parse),
  };
}

/** Removes every customer's saved bookings; the logout calls it. Never fails. */
export async function forgetSavedBookings(): Promise<void> {
  try {
    const keys = await keyValueStore.getAllKeys();
    await keyValueStore.multiRemove(keys.filter((key) => key.startsWith(BOOKINGS)));
  } catch (error) {
    console.error('Error removing saved bookings:', error);
  }
}
