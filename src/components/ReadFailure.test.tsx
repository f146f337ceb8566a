/*
 * Checks the failure notice from the inside out: how a time is worded, which sentence a set of
 * reads yields, and what the drawn component does with them. The first two parts are plain
 * function calls against the fixed `NOW`, so their results do not depend on when the tests run.
 * The last part renders the component with mocked `reload` functions and presses its button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { badReply } from '../api/http/result';
import { failureLine, type NamedRead, ReadFailure, savedTime } from './ReadFailure';

// Date-time texts without a zone are local time.
const NOW = new Date('2026-05-01T21:00:00').getTime();

// The day is added by calendar date, not by elapsed hours: 7:42 PM the evening before `NOW` is
// only about 25 hours back, yet is shown with "April 30".
describe('savedTime', () => {
  it.each([
    ['earlier today, the time alone', '2026-05-01T19:42:00', '7:42 PM'],
    ['just after midnight', '2026-05-01T00:05:00', '12:05 AM'],
    ['yesterday, with the day', '2026-04-30T19:42:00', 'April 30, 7:42 PM'],
  ])('%s', (_, saved, shown) => {
    expect(savedTime(new Date(saved).getTime(), NOW)).toBe(shown);
  });
});

describe('failureLine', () => {
  // Puts a time on the same day as `NOW`, so the expected lines carry no date.
  const at = (time: string) => new Date(`2026-05-01T${time}`).getTime();
  // Builds a read from a short word: "ok" has no error, "nothing" has an error and nothing held,
  // and any other text is taken as the time at which the still shown data was loaded.
  const read = (what: string, state: 'ok' | 'nothing' | string): NamedRead => ({
    what,
    load: {
      loading: false,
      reload: () => {},
      ...(state === 'ok' ? {} : { error: badReply }),
      ...(state === 'ok' || state === 'nothing' ? {} : { held: true, loadedAt: at(state) }),
    },
  });

  // In the case of two lists shown, 19:42 and 03:13 give the older time, 3:13 AM. Names appear
  // only for reads with nothing to show, or when both kinds of failure are mixed and the line must
  // tell them apart.
  it.each([
    ['every read succeeded', [read('the packages', 'ok')], undefined],
    [
      'nothing to show',
      [read('the packages', 'nothing')],
      'Could not load the packages. Check your connection and try again.',
    ],
    [
      'a list shown from an earlier read',
      [read('your bookings', '03:13:00')],
      'Could not refresh. Showing what was loaded at 3:13 AM.',
    ],
    [
      'two lists shown: the older time',
      [read('the vehicle types', '19:42:00'), read('the packages', '03:13:00')],
      'Could not refresh. Showing what was loaded at 3:13 AM.',
    ],
    [
      'two lists with nothing to show',
      [read('the vehicle types', 'nothing'), read('the packages', 'nothing')],
      'Could not load the vehicle types and the packages. Check your connection and try again.',
    ],
    [
      'one failed, the other fine',
      [read('the vehicle types', 'ok'), read('the packages', '03:13:00')],
      'Could not refresh. Showing what was loaded at 3:13 AM.',
    ],
    [
      'one with nothing, one shown',
      [read('the vehicle types', 'nothing'), read('the packages', '03:13:00')],
      'Could not load the vehicle types. Could not refresh the packages. Showing what was loaded at 3:13 AM.',
    ],
  ])('%s', (_, reads, line) => {
    expect(failureLine(reads, NOW)).toBe(line);
  });
});

describe('ReadFailure', () => {
  // A failed, idle read by default. The overrides are spread last, so an explicit `error:
  // undefined` turns it into a successful one.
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

    // Copies the same read with only `loading` changed: the error stays set, so the line and its
    // button remain while the read runs.
    await rerender(<ReadFailure what="the packages" load={{ ...read, loading: true }} />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it('repeats every read that failed, and only those, on one "Try again"', async () => {
    const vehicles = load();
    const packages = load();
    const fine = load({ error: undefined });
    // No `onRetry` is given, so the press runs the default, which goes through the failed reads
    // alone.
    await render(
      <ReadFailure
        reads={[
          { what: 'the vehicle types', load: vehicles },
          { what: 'the colours', load: fine },
          { what: 'the packages', load: packages },
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    for (const read of [vehicles, packages]) expect(read.reload).toHaveBeenCalledTimes(1);
    expect(fine.reload).not.toHaveBeenCalled();
  });
});
