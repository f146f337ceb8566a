/*
 * Drives the hook with hand-made readers and keepers, and checks what it shows, logs and saves
 * after each reply. Some tests queue their answers in advance and await each reload, so reads run
 * one after another. The overlap tests hold every reply open and release it by index, which lets
 * an older read answer after a newer one. State changes are wrapped in `act`, so the assertions
 * see the hook after its updates have been rendered. A spy on `console.error`, renewed for each
 * test, silences the expected failure logs and records them for comparison.
 */
import { act, renderHook } from '@testing-library/react-native';
import { badReply, type Result, success } from '../api/http/result';
import { session } from '../api/session/session';
import { makeClaims, makeToken } from '../test-support/builders';
import type { Keeper, SavedCopy } from './savedCopies';
import { useLoad } from './useLoad';

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

const requestFailure = new Error('Request failed with status 500');

describe('useLoad', () => {
  // Each row gives the answer, the data expected afterwards and the complete list of
  // `console.error` calls, one argument array per call. An empty list therefore means nothing may
  // be logged.
  it.each<[string, Result<string[]>, string[], unknown[][]]>([
    ['takes the records of a reply', success(['new']), ['new'], []],
    [
      'keeps what it held and logs a failed request',
      { ok: false, kind: 'request', error: requestFailure },
      ['held'],
      [['Error fetching data:', requestFailure]],
    ],
    ['keeps what it held and logs nothing for a reply of the wrong shape', badReply, ['held'], []],
  ])('%s, asking once', async (_case, answer, shown, logged) => {
    const load = jest.fn(() => Promise.resolve(answer));
    const { result } = await renderHook(() =>
      useLoad(load, { initial: ['held'], failureLog: 'Error fetching data:' }),
    );
    // The hook starts its read from an effect, with no promise for the test to await. This empty
    // `act` lets the resolved reply land before the assertions.
    await act(async () => {});

    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toEqual(shown);
    expect(result.current.loading).toBe(false);
    // The hook exposes the whole failed result, including its `kind`, rather than only the `Error`
    // inside it.
    expect(result.current.error).toEqual(answer.ok ? undefined : answer);
    expect(errors.mock.calls).toEqual(logged);
  });

  it('waits for reload when it does not load on its own, and loads again on each', async () => {
    const load = jest.fn(() => Promise.resolve(success(1)));
    const { result } = await renderHook(() => useLoad(load, { initial: 0, auto: false }));
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);

    await act(async () => {
      await result.current.reload();
      await result.current.reload();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.data).toBe(1);
  });
});

describe('useLoad with a saved copy', () => {
  const failed: Result<string[]> = { ok: false, kind: 'request', error: requestFailure };
  // An undefined `copy` stands for a device with nothing saved: the read still resolves, but
  // offers no data.
  const keeperWith = (copy: SavedCopy<string[]> | undefined): Keeper<string[]> => ({
    write: jest.fn(() => Promise.resolve()),
    read: jest.fn(() => Promise.resolve(copy)),
  });

  // The last column is how often the saved copy may be read. It is 0 when a reply is already held:
  // after `['new']` lands, a later failure keeps `['new']` without consulting the copy from time
  // 5.
  it.each<[string, Result<string[]>[], SavedCopy<string[]> | undefined, object, number]>([
    [
      'a reply is shown as fresh and kept',
      [success(['new'])],
      { savedAt: 5, data: ['old'] },
      { data: ['new'], held: true, savedAt: undefined, error: undefined },
      0,
    ],
    [
      'a first read that fails shows the saved copy, marked with its time',
      [failed],
      { savedAt: 5, data: ['old'] },
      { data: ['old'], held: true, savedAt: 5, error: failed },
      1,
    ],
    [
      'a first read that fails with nothing saved holds nothing',
      [failed],
      undefined,
      { data: [], held: false, savedAt: undefined, error: failed },
      1,
    ],
    [
      'a read that fails after a reply keeps the reply, newer than any copy',
      [success(['new']), failed],
      { savedAt: 5, data: ['old'] },
      { data: ['new'], held: true, savedAt: undefined, error: failed },
      0,
    ],
    [
      'a reply after the saved copy replaces it and the mark goes',
      [failed, success(['new'])],
      { savedAt: 5, data: ['old'] },
      { data: ['new'], held: true, savedAt: undefined, error: undefined },
      1,
    ],
  ])('%s', async (_, answers, copy, expected, reads) => {
    const load = jest.fn();
    // Queued answers are used up in order, so the nth reload receives the nth answer.
    for (const answer of answers) load.mockResolvedValueOnce(answer);
    const keep = keeperWith(copy);
    const { result } = await renderHook(() =>
      useLoad<string[]>(load, { initial: [], auto: false, keep }),
    );
    for (let i = 0; i < answers.length; i++) {
      // Each reload gets its own `act`, so its result is held before the next one starts; the rows
      // that combine a success and a failure depend on that order.
      await act(async () => {
        await result.current.reload();
      });
    }
    expect(result.current).toMatchObject({ ...expected, loading: false });
    expect(keep.read).toHaveBeenCalledTimes(reads);
    // Only successful replies are written; a saved copy that is shown is not written back.
    expect(keep.write).toHaveBeenCalledTimes(answers.filter((a) => a.ok).length);
  });

  it('keeps the loading flag until the saved copy is read, so the failure never flashes', async () => {
    // Replaced by the promise's own resolver once the hook calls `read`, so the test decides when
    // the saved copy arrives.
    let answerCopy: (copy: SavedCopy<string[]>) => void = () => {};
    const keep: Keeper<string[]> = {
      write: () => Promise.resolve(),
      read: () => new Promise((resolve) => (answerCopy = resolve)),
    };
    const { result } = await renderHook(() =>
      useLoad<string[]>(() => Promise.resolve(badReply), { initial: [], keep }),
    );
    // The bad reply has been received by now, but the keeper is still pending. The hook sets
    // neither the error nor `loading: false` until that read ends.
    await act(async () => {});
    expect(result.current.loading).toBe(true);
    expect(result.current.error).toBeUndefined();
    await act(async () => answerCopy({ savedAt: 5, data: ['old'] }));
    expect(result.current).toMatchObject({ loading: false, data: ['old'], savedAt: 5 });
  });
});

describe('useLoad with reads that overlap', () => {
  const answers = () => {
    const pending: ((answer: Result<string>) => void)[] = [];
    // Each call adds one resolver, so index 0 belongs to the first read, index 1 to the second,
    // whatever order they are answered in.
    const load = jest.fn(
      () => new Promise<Result<string>>((resolve) => pending.push((answer) => resolve(answer))),
    );
    return { load, answer: (index: number, value: string) => pending[index]?.(success(value)) };
  };

  it('lets only the latest read land: an older reply that comes last is dropped', async () => {
    const { load, answer } = answers();
    const keep = { write: jest.fn(() => Promise.resolve()), read: jest.fn() };
    const { result } = await renderHook(() => useLoad(load, { initial: '', auto: false, keep }));
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    // The second reload is read number 2, the latest, so it lands. The first is number 1 and fails
    // that comparison when it answers afterwards, so 'older' reaches neither the screen nor the
    // keeper.
    await act(async () => answer(1, 'newer'));
    await act(async () => answer(0, 'older'));
    expect(result.current).toMatchObject({ data: 'newer', loading: false });
    expect(keep.write.mock.calls).toEqual([['newer']]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a logout', () => session.signOut()],
    [
      "another customer's sign-in",
      async () => {
        void session.signOut();
        await session.signIn(makeToken(makeClaims({ _id: 'c-ravi' })));
      },
    ],
  ])('drops a reply that lands after %s: never shown, never kept', async (_case, change) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await session.signIn(makeToken(makeClaims({ _id: 'c-asha' })));
    const { load, answer } = answers();
    const keep = { write: jest.fn(() => Promise.resolve()), read: jest.fn() };
    const { result } = await renderHook(() => useLoad(load, { initial: '', keep }));
    // The session changes while the first read is still open. Its number is still the latest, so
    // the late reply clears `loading`, but its data is dropped because the session differs.
    await act(change);
    await act(async () => answer(0, "asha's bookings"));
    expect(result.current).toMatchObject({ data: '', held: false, loading: false });
    expect(keep.write).not.toHaveBeenCalled();
  });

  it('starts afresh for a new key, and the old key’s reply does not land', async () => {
    const { load, answer } = answers();
    const { result, rerender } = await renderHook(
      ({ id }: { id: string }) => useLoad(load, { initial: 'none', key: id }),
      { initialProps: { id: 'bk1' } },
    );
    await act(async () => answer(0, 'items of bk1'));
    expect(result.current.data).toBe('items of bk1');

    await rerender({ id: 'bk2' });
    expect(result.current).toMatchObject({ data: 'none', loading: true });
    // Changing the key again leaves the bk2 read open and starts a third. When bk2 answers, a
    // newer read is due, so even `loading` must stay true until bk3 replies.
    await rerender({ id: 'bk3' });
    await act(async () => answer(1, 'items of bk2'));
    expect(result.current).toMatchObject({ data: 'none', loading: true });
    await act(async () => answer(2, 'items of bk3'));
    expect(load).toHaveBeenCalledTimes(3);
    expect(result.current).toMatchObject({ data: 'items of bk3', loading: false });
  });
});
