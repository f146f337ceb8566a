/*
 * Renders the web control and sends it browser-style events directly, checking its attributes,
 * clicks and keys. Each test mounts its own control with a fresh `onPress` through `showTap`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tap } from './Tap.web';

async function showTap() {
  const onPress = jest.fn();
  await render(
    <Tap
      accessibilityRole="checkbox"
      accessibilityLabel="9:00 AM"
      checked={false}
      onPress={onPress}
    >
      <Text>9:00 AM</Text>
    </Tap>,
  );
  return { onPress, tap: screen.getByLabelText('9:00 AM') };
}

/**
 * Holds just what the tests need of a key event: the key's name and a `preventDefault` whose calls
 * can be counted.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

describe('the web control without a pressed state', () => {
  it('is a focusable control of its role, named and in its state', async () => {
    const { tap } = await showTap();
    // `checked={false}` must come out as `aria-checked` false rather than be dropped, or an
    // unticked box would have no state.
    expect(tap.props).toMatchObject({ role: 'checkbox', 'aria-checked': false, tabIndex: 0 });
  });

  it('takes a click', async () => {
    const { onPress, tap } = await showTap();
    fireEvent(tap, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Enter and Space, as a button takes them; Space is kept from scrolling the page.
  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['a', false],
  ])('a key down of %j presses it: %s', async (name, presses) => {
    const { onPress, tap } = await showTap();
    const event = key(name);
    fireEvent(tap, 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    // Keys that do not press keep their default action, so Tab can still move the focus on.
    expect(event.preventDefault).toHaveBeenCalledTimes(presses ? 1 : 0);
  });
});
