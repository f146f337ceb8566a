/** The item at `index`; a shorter list fails the test here, saying how long it was. */
export function nth<T>(items: ArrayLike<T>, index: number): T {
  const item = items[index];
  if (item === undefined) {
    throw new Error(`expected an item at ${index}, but the list holds ${items.length}`);
  }
  return item;
}

/** `value`, or a failed test naming what was missing. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`expected ${what}, but there is none`);
  return value;
}

/** When a mock was first called, on the one order that all mocks share. */
export const firstCalledAt = (mock: { mock: { invocationCallOrder: readonly number[] } }) =>
  nth(mock.mock.invocationCallOrder, 0);
