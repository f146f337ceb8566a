/*
 * Puts real hosts on screen and checks where a notice lands, how its icon is exposed and when it
 * goes. The routed test moves focus between tabs, which adds hosts to and takes them off the list
 * that `Toast` keeps at module level. The other tests render a host without routes, where it
 * counts as focused from the start. A host's first notice waits for code loaded on demand, so its
 * text is awaited with `findByText`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { renderRoutes } from '../test-support/render';
import { Toast, ToastHost } from './Toast';

function WithHost() {
  return (
    <View testID="profile">
      <Text>profile page</Text>
      <ToastHost />
    </View>
  );
}

function AlsoWithHost() {
  return (
    <View>
      <Text>detail page</Text>
      <ToastHost />
    </View>
  );
}

const NoHost = () => <Text>list page</Text>;

function Failing() {
  // Effects run child by child in tree order, so this one fires before the ordinary effects of the
  // host beside it. The notice still lands because the host registers in a layout effect, which
  // comes earlier.
  useEffect(() => Toast.error('Could not load the page'), []);
  return <Text>page</Text>;
}

async function show(kind: keyof typeof Toast, text: string) {
  await act(async () => {
    Toast[kind](text);
  });
}

describe('toast notices', () => {
  it('show on the screen that called them, and nowhere when that screen has no host', async () => {
    await renderRoutes({ Profile: WithHost, Detail: AlsoWithHost, List: NoHost }, { tabs: true });
    await show('error', 'Update Failed');
    expect(await screen.findByText(/Update Failed/)).toBeTruthy();

    // Another tab's host was mounted later; back on the first tab its own host shows the notice.
    await fireEvent.press(screen.getByRole('tab', { name: /Detail/ }));
    await fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    await show('success', 'Profile Updated Successfully');
    expect(
      await within(screen.getByTestId('profile')).findByText(/Profile Updated Successfully/),
    ).toBeTruthy();

    // Leaving Profile takes its host off the list and List adds none, so the notice finds no host
    // and is dropped, though the other tabs' hosts may still be mounted.
    await fireEvent.press(screen.getByRole('tab', { name: /List/ }));
    await show('warn', 'Wrong Password');
    expect(screen.queryByText(/Wrong Password/)).toBeNull();
  });

  it('show a notice asked for as the screen mounts', async () => {
    await render(
      <View>
        <Failing />
        <ToastHost />
      </View>,
    );
    expect(await screen.findByText('Could not load the page')).toBeTruthy();
  });

  it.each([
    ['info', 'ℹ'],
    ['success', '✓'],
    ['warn', '!'],
    ['error', '✕'],
  ] as const)(
    'offers the %s kind, whose icon a screen reader does not read',
    async (kind, icon) => {
      await render(<ToastHost />);
      await show(kind, `a ${kind} notice`);
      // The message alone is the notice's text; its icon is drawn beside it, hidden from assistive technology.
      expect(await screen.findByText(`a ${kind} notice`)).toBeTruthy();
      // Queries skip hidden elements by default, so this miss and the match below together prove
      // that the icon is drawn but hidden.
      expect(screen.queryByText(icon)).toBeNull();
      expect(screen.getByText(icon, { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('go by themselves after a few seconds, and a new notice replaces the one on show', async () => {
    jest.useFakeTimers();
    try {
      await render(<ToastHost />);
      await show('error', 'Update Failed');
      expect(await screen.findByText('Update Failed')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      // The host is already drawn, so this notice goes straight to the mounted view and swaps the
      // text at once, which is why the next check need not wait.
      await show('success', 'Profile Updated Successfully');
      expect(screen.queryByText('Update Failed')).toBeNull();
      // The new notice has its own few seconds: it outlasts the first one's.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByText('Profile Updated Successfully')).toBeTruthy();
      // The second notice has now had 4000 ms, past its 3000 ms stay and the 250 ms slide that
      // must finish before its text is removed.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.queryByText('Profile Updated Successfully')).toBeNull();
    } finally {
      // Runs even when a check fails, so fake time cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
