/*
 * Follows a component made by `deferred` from its placeholder to the loaded screen, or to the
 * failure page when loading keeps failing. Each test hands it a loader under its own control,
 * renders the result and lets the outstanding promises settle before it looks at the screen. The
 * failure tests run on fake timers, so a wait between attempts passes only when the test moves the
 * clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { deferred as reply, settle } from '../test-support/render';
import { deferred } from './deferred';

const Placeholder = () => <Text>waiting</Text>;
const Page = ({ name }: { name: string }) => <Text>page of {name}</Text>;

describe('a screen whose code arrives on demand', () => {
  it('shows the placeholder until the code arrives, then the screen with its props', async () => {
    // Stays open until the test resolves it, so the first check sees the screen before its code
    // arrives.
    const code = reply<ComponentType<{ name: string }>>();
    const Screen = deferred(() => code.promise, Placeholder);
    await render(<Screen name="Asha" />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    code.resolve(Page);
    await settle();
    expect(screen.getByText('page of Asha')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('draws the screen in its first frame once preloaded, and loads the code only once', async () => {
    const load = jest.fn(async () => Page);
    const Screen = deferred(load, Placeholder);
    // The second call comes while the first is pending and shares its promise; the later mount
    // finds the component loaded and asks for nothing.
    await Promise.all([Screen.preload(), Screen.preload()]);
    await render(<Screen name="Ravi" />);
    expect(screen.getByText('page of Ravi')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again 2 s after a failed load, keeping the placeholder meanwhile', async () => {
    // Installed before the render, because mounting starts the load whose failure sets the timer.
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Page);
    const Screen = deferred(load, Placeholder);
    await render(<Screen name="Meena" />);
    await settle();
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // One millisecond short of the wait, so still one call; the next step reaches 2000.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(screen.getByText('page of Meena')).toBeOnTheScreen();
    await cleanup();
    jest.useRealTimers();
  });

  it('asks again after 2, 4 and 8 s, then says so and offers "Try again", which asks anew', async () => {
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValue(new Error('offline'));
    const Screen = deferred(load, Placeholder);
    await render(<Screen name="Meena" />);
    await settle();
    // Each row holds a wait and the total calls after it: the mount makes call 1, so the last wait
    // ends with 4.
    for (const [wait, calls] of [
      [2000, 2],
      [4000, 3],
      [8000, 4],
    ] as const) {
      expect(screen.getByText('waiting')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(wait);
      });
      await settle();
      expect(load).toHaveBeenCalledTimes(calls);
    }
    expect(
      screen.getByText('Could not load the app. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Error loading the app:', new Error('offline'));

    // Overrides the standing rejection for one call. The final failure cleared `pending`, so the
    // press can start a new load.
    load.mockResolvedValueOnce(Page);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('page of Meena')).toBeOnTheScreen();
    await cleanup();
    jest.useRealTimers();
  });
});
