import { isRecord, pick } from './http/read';
import type { ExtraItem } from './types';

// A listed booking arrives from the backend as it is; every reader here accepts any shape and
// answers undefined for a field that is missing or not usable.

/** A field shown as text: a non-blank string, or a number the backend sent instead of text. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * An amount as a number or a numeric text ("200") of at least 0; anything else, a negative or
 * endless number among them, counts as missing.
 */
export function amountOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && value.trim()) {
    const n = Number(value);
    if (Number.isFinite(n) && n >= 0) return value.trim();
  }
  return undefined;
}

/** A field of the first element of one of the booking's lists (`customer`, `payments`, ...). */
export function firstField(booking: unknown, list: string, field: string): unknown {
  return pick(booking, list, 0, field);
}

/** The extra items of a list, keeping only the fields the invoice shows. */
export function extraItems(value: unknown): ExtraItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => ({
    _id: shownText(item._id),
    name: shownText(item.name),
    desc: shownText(item.desc),
    price: amountOf(item.price) === undefined ? undefined : Number(item.price),
  }));
}
