/*
 * Checks the browser's button by importing `Button.web` directly, so the test platform has no say
 * in which version is drawn. `showButton` renders it and hands back the press spy and the element;
 * the tests then read its ARIA properties or fire DOM-style events at it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from './Button.web';

async function showButton(busy?: boolean) {
  const onPress = jest.fn();
  await render(<Button label="Book Now" onPress={onPress} busy={busy} />);
  return { onPress, button: screen.getByLabelText('Book Now') };
}

type Shown = ReturnType<typeof screen.getByLabelText>;

const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

describe('the web button', () => {
  // Leaving `busy` out differs from false: undefined sets no ARIA state, while false states that
  // the button is ready. While busy, a tab index of -1 takes it out of the Tab order.
  it.each([
    ['never waits', undefined, 0],
    ['is ready', false, 0],
    ['is busy', true, -1],
  ])('is a named button that says when it %s', async (_, busy, tabIndex) => {
    const { button } = await showButton(busy);
    const { role, 'aria-disabled': disabled, 'aria-busy': waiting } = button.props;
    expect({ role, disabled, waiting, tabIndex: button.props.tabIndex }).toEqual({
      role: 'button',
      disabled: busy,
      waiting: busy,
      tabIndex,
    });
    expect(screen.getByText('Book Now')).toBeTruthy();
    expect(screen.queryByTestId('button-busy') !== null).toBe(busy === true);
  });

  // A click, Enter and Space press it, and none of them does while its work is awaited.
  const presses = [
    ['a click', (b: Shown) => fireEvent(b, 'click')],
    ['Enter', (b: Shown) => fireEvent(b, 'keyDown', key('Enter'))],
    ['Space', (b: Shown) => fireEvent(b, 'keyDown', key(' '))],
  ] as const;
  // Three ways to press times two states gives six cases, with `onPress` expected once when ready
  // and not at all when busy.
  it.each(
    presses.flatMap(([name, press]) => [
      [name, false, press] as const,
      [name, true, press] as const,
    ]),
  )('%s, with busy %s, presses it only when not busy', async (_, busy, press) => {
    const { onPress, button } = await showButton(busy);
    press(button);
    expect(onPress).toHaveBeenCalledTimes(busy ? 0 : 1);
  });

  it('takes no other key', async () => {
    const { onPress, button } = await showButton();
    fireEvent(button, 'keyDown', key('a'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
