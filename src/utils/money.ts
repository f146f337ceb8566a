const isAmount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** Catalogue price: "₹499.00"; a record without a price shows nothing. */
export function catalogPrice(price: unknown): string {
  return isAmount(price) ? `₹${price}.00` : '';
}

/** A plain amount, "₹499"; missing or zero amounts read "₹0". */
export function rupees(amount: unknown): string {
  return `₹${isAmount(amount) && Number(amount) !== 0 ? amount : 0}`;
}
