/*
 * Fixes how the advance field reads typed text and which amount it then asks for. The tables feed
 * edge inputs to nextAmount, amountDue and maxAdvance, and show that a refused entry keeps the
 * earlier amount and adds a warning.
 */
import type { HeldAmount } from '../types';
import { amountDue, maxAdvance, nextAmount } from './advance';

describe('the amount field', () => {
  const warning499 = 'You cannot enter more than ₹499';
  const negative = 'The advance cannot be negative';
  const paise = 'The advance can have at most two decimal places';

  // The columns are the case, the amount held before, the typed text, the price, the amount held
  // after and the warning. A held number 0 means nothing has been typed yet, while the text '0' is
  // a typed zero, so the two must not be swapped in the expectations.
  it.each<[string, HeldAmount, string, number, HeldAmount, string]>([
    ['cleared', '12', '', 499, '', ''],
    ['leading zeros', 0, '007', 499, '7', ''],
    ['a trailing point', 0, '12.', 499, '12', ''],
    ['a point and a fraction', 0, '.5', 499, '0.5', ''],
    ['a decimal', 0, '12.5', 499, '12.5', ''],
    ['letters after digits', 0, '12abc', 499, '12', ''],
    ['leading blanks', 0, ' 5', 499, '5', ''],
    ['a plus sign', 0, '+3', 499, '3', ''],
    ['a negative number', '10', '-5', 499, '10', negative],
    ['a negative fraction', 0, '-.5', 499, 0, negative],
    ['a negative number above the price', '10', '-1e3', 499, '10', negative],
    ['minus zero', '10', '-0', 499, '0', ''],
    ['an exponent', 0, '1e2', 499, '100', ''],
    ['zero', 0, '0', 499, '0', ''],
    ['the full price', '10', '499', 499, '499', ''],
    ['letters only', '10', 'abc', 499, '10', warning499],
    ['letters before anything was typed', 0, 'abc', 499, 0, warning499],
    ['a blank only', '10', ' ', 499, '10', warning499],
    ['above the price', '49', '500', 499, '49', warning499],
    ['an exponent above the price', '49', '1e3', 499, '49', warning499],
    ['a number too large to hold', '49', '1e999', 499, '49', warning499],
    ['anything above a price of 0', 0, '1', 0, 0, 'You cannot enter more than ₹0'],
    ['0 with a price of 0', 0, '0', 0, '0', ''],
    ['two decimal places', '10', '49.99', 499, '49.99', ''],
    ['a pasted third decimal place', '10', '49.999', 499, '10', paise],
    ['a tenth of a paisa', 0, '0.001', 499, 0, paise],
    ['a fraction of a paisa by exponent', '10', '5e-3', 499, '10', paise],
    ['a trailing zero past two places', '10', '12.500', 499, '12.5', ''],
  ])('%s: %j then typed %j (price %d) holds %j', (_case, held, typed, max, expected, warning) => {
    // Two traces: '12.500' is read as 12.5, passes the paise check and is held as '12.5'; '1e999'
    // overflows, counts as no number and so gets the price warning, not one about decimals.
    expect(nextAmount(typed, held, max)).toEqual({ held: expected, warning });
  });
});

describe('what the advance asks for', () => {
  it.each<[HeldAmount, number]>([
    [0, 0],
    ['', 0],
    ['0', 0],
    ['200', 200],
    ['12.5', 12.5],
  ])('%j asks for %d', (held, due) => {
    expect(amountDue(held)).toBe(due);
  });

  // The price is unknown and cast below so that values the Package type forbids, such as the text
  // '499', can be tried; they allow an advance of 0.
  it.each<[unknown, number]>([
    [499, 499],
    [Number.NaN, 0],
    [-1e308, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['499', 0],
  ])('a package price of %p allows at most %d', (price, max) => {
    expect(maxAdvance({ price } as never)).toBe(max);
  });
});
