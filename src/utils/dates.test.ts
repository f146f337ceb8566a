/*
 * Checks the reading and writing of dates in local time, in both directions. Each table row opens
 * with a case name that only fills the test title. Input that cannot be read must give undefined,
 * never an exception.
 */
import { dayText, formatDay, formatSlot, readDay } from './dates';

describe('formatSlot', () => {
  // Hour 12 wraps to 0 before PM adds 12, so 12:30 AM is stored as hour 0 and shown as 12 again.
  it.each([
    ['a slot as the form writes it', '2026-05-01 7:00 AM', 'May 1, 2026 7:00AM'],
    ['no blank before PM', '2026-12-31 11:59PM', 'December 31, 2026 11:59PM'],
    ['a two-digit hour and zeros left out', '2026-5-9 08:5 PM', 'May 9, 2026 8:05PM'],
    ['noon and midnight', '2026-05-01 12:00 PM', 'May 1, 2026 12:00PM'],
    ['blanks around it', ' 2024-02-29 12:30 AM ', 'February 29, 2024 12:30AM'],
  ])('reads %s', (_c, slot, shown) => {
    expect(formatSlot(slot)).toBe(shown);
  });

  // February 31 matches the pattern but rolls over to March 3, so the day check refuses it; hours
  // 13 and 0 and minute 60 fail the range check.
  it.each([
    ['a day that does not exist', '2026-02-31 7:00 AM'],
    ['an hour past 12', '2026-05-01 13:00 PM'],
    ['hour 0', '2026-05-01 0:30 AM'],
    ['minute 60', '2026-05-01 7:60 AM'],
    ['no AM or PM', '2026-05-01 7:00'],
    ['lower-case am', '2026-05-01 7:00 am'],
    ['empty text', ''],
    ['no text at all', undefined],
    ['a number', 20260501],
  ])('cannot read %s', (_c, slot) => {
    expect(formatSlot(slot)).toBeUndefined();
  });
});

describe('formatDay', () => {
  it.each([
    ['a moment', new Date(2026, 0, 5, 23, 59), 'January 5, 2026'],
    ['a day without a zone, as local time', '2026-05-01', 'May 1, 2026'],
    ['a local date-time', '2026-05-01T23:30:00.000', 'May 1, 2026'],
    ['an instant', new Date(2026, 4, 1, 12).toISOString(), 'May 1, 2026'],
  ])('writes %s', (_c, value, shown) => {
    expect(formatDay(value)).toBe(shown);
  });

  // An invalid Date is still a Date, so it skips parsing and needs its own NaN check.
  it.each([['garbage'], [''], [undefined], [new Date(Number.NaN)]])('cannot write %p', (value) => {
    expect(formatDay(value)).toBeUndefined();
  });
});

describe('day texts', () => {
  it('writes and reads a day in local time', () => {
    expect(dayText(new Date(2031, 0, 31, 23, 59))).toBe('2031-01-31');
    expect(readDay('2031-01-31')).toEqual(new Date(2031, 0, 31));
  });

  // Unlike slot texts, a day text needs both digits of its month.
  it.each([['2026-02-31'], ['2026-5-01'], [''], ['31-01-2031']])('refuses %p', (text) => {
    expect(readDay(text)).toBeUndefined();
  });
});
