/*
 * Checks the two pure functions that decide when a payment order is looked at again and how the
 * gateway's expiry text is read. No timers or mocks are involved: each case passes its own clock
 * reading and watched time to `nextStep`, so results don't depend on when the tests run. Times are
 * written as offsets from one fixed launch and turned into epoch milliseconds just before the
 * call. A separate case covers the bound on how long a record is kept.
 */
import { expiryOf, type NextStep, nextStep } from './paymentSchedule';

const S = 1000;
const MIN = 60 * S;
const DAY = 24 * 60 * MIN;
/**
 * Months count from zero in `Date.UTC`, so 3 is April: the launch is 04:30 UTC on 20 April 2026.
 */
const LAUNCH = Date.UTC(2026, 3, 20, 4, 30);

// The rows sit on both sides of each limit. At 29:30 watched, 30 s more makes exactly 30 minutes,
// which still earns a timed check; at 29:40 the same step would reach 30:10, so the order waits
// for a return.
describe('the next step after a check', () => {
  // status read, time watched, the device clock's distance from the launch, expiry after the launch
  // (none: unknown) → next step. The device clock only places checks; the time watched is monotonic.
  it.each<[string, string | undefined, number, number, number | undefined, NextStep]>([
    ['paid at once', 'PAID', 5 * S, 5 * S, 30 * MIN, { step: 'report' }],
    ['paid, found days later', 'PAID', 2 * DAY, 2 * DAY, 30 * MIN, { step: 'report' }],
    ['expired', 'EXPIRED', 5 * S, 5 * S, 30 * MIN, { step: 'stop', why: 'final' }],
    ['terminated', 'TERMINATED', 5 * MIN, 5 * MIN, undefined, { step: 'stop', why: 'final' }],
    [
      'being terminated',
      'TERMINATION_REQUESTED',
      5 * MIN,
      5 * MIN,
      undefined,
      { step: 'stop', why: 'final' },
    ],
    ['open', 'ACTIVE', 5 * S, 5 * S, 30 * MIN, { step: 'check', afterMs: 10 * S }],
    ['a failed read', undefined, 5 * S, 5 * S, 30 * MIN, { step: 'check', afterMs: 10 * S }],
    [
      'open at two minutes',
      'ACTIVE',
      2 * MIN,
      2 * MIN,
      30 * MIN,
      { step: 'check', afterMs: 10 * S },
    ],
    [
      'open after two minutes',
      'ACTIVE',
      2 * MIN + 5 * S,
      2 * MIN + 5 * S,
      30 * MIN,
      { step: 'check', afterMs: 30 * S },
    ],
    [
      'open at 29:30',
      'ACTIVE',
      29 * MIN + 30 * S,
      29 * MIN + 30 * S,
      30 * MIN,
      { step: 'check', afterMs: 30 * S },
    ],
    [
      'open just before the expiry',
      'ACTIVE',
      29 * MIN + 50 * S,
      29 * MIN + 50 * S,
      30 * MIN,
      { step: 'check', afterMs: 10 * S },
    ],
    [
      'open 5 s before an early expiry',
      'ACTIVE',
      10 * MIN,
      10 * MIN,
      10 * MIN + 5 * S,
      { step: 'check', afterMs: 5 * S },
    ],
    [
      'a failed read past the expiry',
      undefined,
      20 * MIN,
      40 * MIN,
      30 * MIN,
      { step: 'check', afterMs: 30 * S },
    ],
    [
      'open at the expiry, on the device clock',
      'ACTIVE',
      30 * MIN,
      30 * MIN,
      30 * MIN,
      { step: 'on-return' },
    ],
    [
      'the clock 20 minutes ahead',
      'ACTIVE',
      11 * MIN,
      31 * MIN,
      30 * MIN,
      { step: 'check', afterMs: 30 * S },
    ],
    [
      'the clock a day behind, early',
      'ACTIVE',
      30 * S,
      30 * S - DAY,
      30 * MIN,
      { step: 'check', afterMs: 10 * S },
    ],
    [
      'the clock a day behind, past the timed checks',
      'ACTIVE',
      30 * MIN,
      30 * MIN - DAY,
      30 * MIN,
      { step: 'on-return' },
    ],
    [
      'past the timed checks',
      'ACTIVE',
      29 * MIN + 40 * S,
      29 * MIN + 40 * S,
      undefined,
      { step: 'on-return' },
    ],
    ['a long expiry', 'ACTIVE', 45 * MIN, 45 * MIN, 2 * 60 * MIN, { step: 'on-return' }],
    ['a failed read days later', undefined, 3 * DAY, 3 * DAY, undefined, { step: 'on-return' }],
    ['the hard bound', 'ACTIVE', 0, 7 * DAY, undefined, { step: 'stop', why: 'bound' }],
    [
      'the hard bound, failed read',
      undefined,
      0,
      7 * DAY,
      undefined,
      { step: 'stop', why: 'bound' },
    ],
    [
      'an expiry beyond the hard bound',
      'ACTIVE',
      0,
      7 * DAY,
      30 * DAY,
      { step: 'stop', why: 'bound' },
    ],
  ])('%s → %j', (_case, status, age, clock, expiry, expected) => {
    const times = {
      launchedAt: LAUNCH,
      expiresAt: expiry === undefined ? undefined : LAUNCH + expiry,
    };
    // `now` and `age` go in separately because they may disagree. With the clock 20 minutes ahead,
    // the expiry looks one minute past, so it no longer shortens the wait; the 11 minutes watched
    // still allow a check after 30 s.
    expect(nextStep(status, { now: LAUNCH + clock, age }, times)).toEqual(expected);
  });

  it('counts the hard bound from when the device first kept the order', () => {
    // Stored a day after the launch, the record is kept until day 8 (1 + 7).
    const times = { launchedAt: LAUNCH, storedAt: LAUNCH + DAY };
    const at = (clock: number) => nextStep('ACTIVE', { now: LAUNCH + clock, age: 0 }, times);
    // Counting from the launch would already stop here. The zero age gives the early 10 s
    // interval.
    expect(at(7 * DAY)).toEqual({ step: 'check', afterMs: 10 * S });
    // The bound is inclusive: reaching the limit exactly ends the watch.
    expect(at(8 * DAY)).toEqual({ step: 'stop', why: 'bound' });
  });
});

describe("the gateway's order_expiry_time", () => {
  // Both valid texts name the same instant, since 10:30 at +05:30 is 05:00 UTC. A number is
  // refused by its type, before any parsing, and `soon` parses to NaN, which becomes undefined.
  it.each<[unknown, number | undefined]>([
    ['2026-04-20T10:30:00+05:30', Date.UTC(2026, 3, 20, 5, 0)],
    ['2026-04-20T05:00:00.000Z', Date.UTC(2026, 3, 20, 5, 0)],
    ['', undefined],
    ['soon', undefined],
    [1_776_660_000_000, undefined],
    [null, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(expiryOf(value)).toBe(expected);
  });
});
