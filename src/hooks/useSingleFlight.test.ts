/*
 * Holds a task's promise open to check that a second call starts nothing while it runs, and that a
 * failure clears the way for the next call.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('starts the task within the call, ignores calls while it runs and frees itself after a failure', async () => {
    let fail: (error: Error) => void = () => {};
    const task = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          // Keeps the reject function, so the test decides when the task fails.
          fail = reject;
        }),
    );
    const { result } = await renderHook(() => useSingleFlight(task));

    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.run();
      // Before any await: a browser allows a window only within the press.
      expect(task).toHaveBeenCalledTimes(1);
      // Made before the next render, when `busy` is still false in the view; the ref alone stops
      // it.
      void result.current.run();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      fail(new Error('broken'));
      // The failure passes through `run` to its caller, so it is caught here.
      await first.catch(() => {});
    });
    expect(result.current.busy).toBe(false);

    await act(async () => {
      void result.current.run();
    });
    expect(task).toHaveBeenCalledTimes(2);
  });
});
