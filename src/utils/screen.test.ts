/*
 * Tables of inputs and expected texts pin the word-based cut of card texts and the capital given
 * to a name's first letter.
 */
import { capitalise, truncateName, truncateText } from './screen';

describe('card text truncation (by words)', () => {
  // The limit counts words, not characters: "  Premium   Foam Wash " holds exactly three, so it
  // loses only its outer blanks.
  it.each([
    ['Hatchback', 1, 'Hatchback'],
    ['Mini Truck', 1, 'Mini...'],
    ['  Premium   Foam Wash ', 3, 'Premium   Foam Wash'],
    ['Premium Foam Wash Plus', 3, 'Premium Foam Wash...'],
    ['Foam wash, vacuum and tyre shine', 4, 'Foam wash, vacuum and...'],
    ['', 3, ''],
    [undefined, 3, ''],
    [42, 3, ''],
  ])('%p with %p words gives %p', (value, limit, expected) => {
    expect(truncateName(value, limit)).toBe(expected);
    expect(truncateText(value, limit)).toBe(expected);
  });
});

describe('names on cards', () => {
  it.each([
    ['asha rao', 'Asha rao'],
    ['Asha', 'Asha'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(capitalise(name)).toBe(shown);
  });
});
