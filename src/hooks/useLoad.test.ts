import { act, renderHook } from '@testing-library/react-native';
import { badReply, type Result, success } from '../api/result';
import { useLoad } from './useLoad';

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

const requestFailure = new Error('Request failed with status 500');

describe('useLoad', () => {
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
    await act(async () => {});

    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toEqual(shown);
    expect(result.current.loading).toBe(false);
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
