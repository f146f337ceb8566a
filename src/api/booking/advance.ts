import type { HeldAmount, Package } from '../types';

// Skips leading blanks, then takes the longest leading decimal number: sign, digits with an optional
// point and fraction (or a point and a fraction alone), optional exponent. "12abc" reads as 12.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The number at the start of a typed text, or undefined when there is none (or it overflows). */
function leadingNumber(typed: string): number | undefined {
  const m = LEADING_NUMBER.exec(typed);
  if (!m) return undefined;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : undefined;
}

/** A package's price when it is a usable number: finite and not below 0. */
export function priceOf(pkg: Package | undefined): number | undefined {
  const price = pkg?.price;
  return typeof price === 'number' && Number.isFinite(price) && price >= 0 ? price : undefined;
}

/** Whether an amount is a whole number of paise. */
const inPaise = (n: number) => Math.abs(Math.round(n * 100) - n * 100) < 1e-6;

/** The largest advance the customer may enter: the package price, or 0 without one. */
export function maxAdvance(pkg: Package | undefined): number {
  return priceOf(pkg) ?? 0;
}

export type AmountChange = { held: HeldAmount; warning: string };

/**
 * What the amount field holds after the customer changes its text to `typed`: an accepted number in
 * its shortest form ("007" → "7", "12." → "12"), the empty text, or the earlier amount with a warning
 * (a negative number, none at all, or one above `max`).
 */
export function nextAmount(typed: string, held: HeldAmount, max: number): AmountChange {
  const n = leadingNumber(typed);
  if (n !== undefined && n < 0) return { held, warning: 'The advance cannot be negative' };
  if (n !== undefined && !inPaise(n)) {
    return { held, warning: 'The advance can have at most two decimal places' };
  }
  if (n !== undefined && n <= max) return { held: String(n), warning: '' };
  if (typed === '') return { held: '', warning: '' };
  return { held, warning: `You cannot enter more than ₹${max}` };
}

/** What the field shows: nothing (so the placeholder) until the first edit. */
export function shownAmount(held: HeldAmount): string {
  return held === 0 ? '' : String(held);
}

/** The advance the held amount asks for, in rupees: the empty text and 0 ask for nothing. */
export function amountDue(held: HeldAmount): number {
  const n = held === '' ? 0 : Number(held);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
