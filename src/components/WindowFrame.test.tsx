/*
 * Runs the whole app with fixed window metrics and adds up the padding and margin around chosen
 * elements, to prove that each inset is counted once. There is no real layout here, so the frame's
 * measurement and the keyboard are sent as events. The order matters: the page must be rendered
 * and `startWindow` called before the keyboard event, because the frame works out the overlap from
 * its measured box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import App from '../App';
import { removeToken, saveToken } from '../api/session/tokenStore';
import { makeClaims, makeToken } from '../test-support/builders';
import { wp } from '../utils/size';

// An edge-to-edge Android phone: status bar 32, gesture bar 24, a keyboard of 300 (gesture bar included).
const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const INSETS = { top: 32, bottom: 24, left: 0, right: 0 };
/**
 * The keyboard covers 844 - 544 = 300, which is the reported height of 276 plus the 24 of the
 * bottom inset.
 */
const KEYBOARD_TOP = 544;

// Jest lifts this call above the imports, so the factory has to require what it uses by itself.
jest.mock('../screens/home/HomeScreen', () => {
  const { Text, TextInput, View } = require('react-native');
  return {
    HomeScreen: () => (
      <View>
        <Text>home page</Text>
        <TextInput accessibilityLabel="search" />
      </View>
    ),
  };
});

// Without a token the app opens on the login form, so the test that needs the home page saves one
// before rendering.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await removeToken();
  jest.replaceProperty(require('react-native-safe-area-context'), 'initialWindowMetrics', {
    frame: WINDOW,
    insets: INSETS,
  });
});
// Undoes the silenced console and the replaced window metrics.
afterEach(() => jest.restoreAllMocks());

type Edge = 'Top' | 'Bottom';
const style = (node: TestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/** Space that the element's ancestors keep between it and the window's edge. */
function spaceOutside(node: TestInstance, edge: Edge): number {
  let total = 0;
  for (let n = node.parent; n; n = n.parent) {
    // Counts host elements only; a component that passes its style down to one would otherwise be
    // added twice.
    if (typeof n.type !== 'string') continue;
    const s = style(n);
    // An edge's own padding wins over the general `padding`, so a style with both is not counted
    // twice.
    total += Number(s[`padding${edge}`] ?? s.padding ?? 0) + Number(s[`margin${edge}`] ?? 0);
  }
  return total;
}

async function startWindow() {
  await fireEvent(screen.getByTestId('window-frame'), 'layout', {
    nativeEvent: { layout: WINDOW },
    // `KeyboardAvoidingView` calls `persist` on the layout event, so a bare object without it
    // would throw.
    persist: () => {},
  });
}

async function keyboard(shown: boolean) {
  // What React Native reports on Android: the keyboard's height without the gesture bar, and its top.
  await act(async () => {
    DeviceEventEmitter.emit(
      shown ? 'keyboardDidShow' : 'keyboardDidHide',
      shown
        ? { endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 390, height: 276 } }
        : { endCoordinates: { screenX: 0, screenY: WINDOW.height, width: 390, height: 0 } },
    );
  });
}

describe('the window on an edge-to-edge Android phone', () => {
  it('applies the bottom inset once, in the tab bar, whose own height stays whole', async () => {
    await saveToken(makeToken(makeClaims()));
    await render(<App />);
    expect(await screen.findByText('home page')).toBeTruthy();
    await startWindow();

    const homeTab = screen.getByRole('tab', { name: 'Home' });
    let bar = homeTab.parent;
    // Climbs from the tab to the nearest ancestor with a set height, which is taken as the bar.
    while (bar && style(bar).height === undefined) bar = bar.parent;
    if (!bar) throw new Error('no tab bar around the tab');
    expect(style(bar)).toMatchObject({ height: wp(18) + INSETS.bottom, paddingBottom: 24 });
    // A total of exactly 24 shows that the bar's padding is the only space below the tab; a frame
    // that also applied the inset would make it 48.
    expect(spaceOutside(homeTab, 'Bottom')).toBe(INSETS.bottom);
    expect(spaceOutside(screen.getByText('home page'), 'Top')).toBe(INSETS.top);
  });

  it('keeps the login form above a shown keyboard, without a blank strip, and gives the room back', async () => {
    await render(<App />);
    const button = await screen.findByRole('button', { name: 'Log in' });
    await startWindow();
    expect(spaceOutside(button, 'Bottom')).toBe(INSETS.bottom);

    // The frame's padding becomes 300 while the inset inside drops to zero; if that inset still
    // counted, the sum would be 324.
    await keyboard(true);
    // The page now ends exactly at the keyboard's top edge.
    expect(spaceOutside(button, 'Bottom')).toBe(WINDOW.height - KEYBOARD_TOP);

    await keyboard(false);
    expect(spaceOutside(button, 'Bottom')).toBe(INSETS.bottom);
  });
});
