/*
 * Checks the wording of a saved copy's time and the two states of the failure line: absent without
 * an error, and with a retry button that is disabled during a read. Times are compared with a
 * fixed NOW, so results do not depend on the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { badReply } from '../api/result';
import { ReadFailure, savedTime } from './ReadFailure';

/**
 * Written without an offset, like the saved times, so all are read as local time and the expected
 * texts hold in any time zone.
 */
const NOW = dayjs('2026-05-01T21:00:00').valueOf();

describe('savedTime', () => {
  it.each([
    ['earlier today, the time alone', '2026-05-01T19:42:00', '7:42 PM'],
    ['just after midnight', '2026-05-01T00:05:00', '12:05 AM'],
    ['yesterday, with the day', '2026-04-30T19:42:00', 'April 30, 7:42 PM'],
  ])('%s', (_, saved, shown) => {
    expect(savedTime(dayjs(saved).valueOf(), NOW)).toBe(shown);
  });
});

describe('ReadFailure', () => {
  const load = (overrides: object = {}) => ({
    error: badReply,
    loading: false,
    reload: jest.fn(),
    ...overrides,
  });

  it('draws nothing while the latest read succeeded', async () => {
    await render(<ReadFailure what="the packages" load={load({ error: undefined })} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('reads again on "Try again", which waits while the read runs', async () => {
    const read = load();
    const { rerender } = await render(<ReadFailure what="the packages" load={read} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(read.reload).toHaveBeenCalledTimes(1);

    // The spread keeps the same error and reload, so only loading differs between the two renders.
    await rerender(<ReadFailure what="the packages" load={{ ...read, loading: true }} />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });
});
