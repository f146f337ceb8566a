/*
 * Pins the payment watch's timing rules as pure functions of a status, a clock reading and the
 * order's times, so no timer or server is needed. The rows sit on and around the limits where one
 * outcome gives way to another.
 */
import { expiryOf, type NextStep, nextStep } from './paymentSchedule';

const S = 1000;
const MIN = 60 * S;
const DAY = 24 * 60 * MIN;
/**
 * Months count from zero, so 3 is April: 04:30 UTC on 20 April 2026.
 */
const LAUNCH = Date.UTC(2026, 3, 20, 4, 30);

// At 2 min 5 s the early period is over, so the wait grows from 10 s to 30 s. With no expiry at 29
// min 40 s, another 30 s would reach 30 min 10 s, past the timed limit, so the order waits for a
// return to the app.
describe('the next step after a check', () => {
  // status read, time since the launch, expiry after the launch (none: unknown) → next step
  it.each<[string | undefined, number, number | undefined, NextStep]>([
    ['PAID', 5 * S, 30 * MIN, { step: 'report' }],
    ['PAID', 2 * DAY, 30 * MIN, { step: 'report' }],
    ['EXPIRED', 5 * S, 30 * MIN, { step: 'stop', why: 'final' }],
    ['TERMINATED', 5 * MIN, undefined, { step: 'stop', why: 'final' }],
    ['TERMINATION_REQUESTED', 5 * MIN, undefined, { step: 'stop', why: 'final' }],
    ['ACTIVE', 5 * S, 30 * MIN, { step: 'check', afterMs: 10 * S }],
    [undefined, 5 * S, 30 * MIN, { step: 'check', afterMs: 10 * S }],
    ['ACTIVE', 2 * MIN, 30 * MIN, { step: 'check', afterMs: 10 * S }],
    ['ACTIVE', 2 * MIN + 5 * S, 30 * MIN, { step: 'check', afterMs: 30 * S }],
    ['ACTIVE', 21 * MIN, 30 * MIN, { step: 'check', afterMs: 30 * S }],
    ['ACTIVE', 29 * MIN + 30 * S, 30 * MIN, { step: 'check', afterMs: 30 * S }],
    // The last timed check lands on the expiry.
    ['ACTIVE', 29 * MIN + 50 * S, 30 * MIN, { step: 'check', afterMs: 10 * S }],
    ['ACTIVE', 10 * MIN, 10 * MIN + 5 * S, { step: 'check', afterMs: 5 * S }],
    ['ACTIVE', 30 * MIN, 30 * MIN, { step: 'stop', why: 'expired' }],
    ['ACTIVE', 29 * MIN + 40 * S, undefined, { step: 'on-return' }],
    ['ACTIVE', 45 * MIN, 2 * 60 * MIN, { step: 'on-return' }],
    [undefined, 3 * DAY, undefined, { step: 'on-return' }],
    ['ACTIVE', 7 * DAY, undefined, { step: 'stop', why: 'expired' }],
    // An expiry beyond the hard bound is held to it.
    ['ACTIVE', 7 * DAY, 30 * DAY, { step: 'stop', why: 'expired' }],
    // A launch "in the future" (the clock set back) counts as just launched.
    ['ACTIVE', -3 * 60 * MIN, 30 * MIN, { step: 'check', afterMs: 10 * S }],
  ])('%s at %d ms with the expiry at %s ms → %j', (status, age, expiry, expected) => {
    // Ages and expiries in the table are offsets from the launch, made absolute here.
    const times = {
      launchedAt: LAUNCH,
      expiresAt: expiry === undefined ? undefined : LAUNCH + expiry,
    };
    expect(nextStep(status, LAUNCH + age, times)).toEqual(expected);
  });
});

describe("the gateway's order_expiry_time", () => {
  // An offset is honoured: 10:30 at +05:30 is 05:00 UTC. Numbers are refused even when they would
  // be valid epoch milliseconds.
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
