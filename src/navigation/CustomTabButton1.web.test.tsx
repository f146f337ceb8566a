/*
 * Checks the web tab button as drawn: its picture, label, role and press, and the fetch of the
 * other state's picture. The cases go through showTab, which renders the button and hands back its
 * press mock; the checks then read the screen, so showTab has to be awaited first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../utils/theme';
import { CustomTabButton1 } from './CustomTabButton1.web';

const look = { label: 'History', plain: { uri: 'history.png' }, selected: { uri: 'selected.png' } };

async function showTab(selected: boolean, flexDirection: 'row' | 'column' = 'column') {
  const onPress = jest.fn();
  await render(
    <CustomTabButton1
      look={look}
      aria-selected={selected}
      onPress={onPress}
      style={{ flexDirection }}
    >
      {null}
    </CustomTabButton1>,
  );
  return onPress;
}

const label = () => StyleSheet.flatten(screen.getByText('History').props.style);

describe('the web tab button', () => {
  it.each([
    ['selected', true, 'selected.png', colors.accent],
    ['not selected', false, 'history.png', colors.inactiveTab],
  ])('draws one picture and the label of a tab %s', async (_, selected, picture, color) => {
    await showTab(selected);
    // Comparing the whole list, not one match, makes this fail if both pictures are drawn.
    expect(screen.getAllByTestId('tab-picture').map((p) => p.props.source)).toEqual([
      { uri: picture },
    ]);
    expect(label().color).toBe(color);
  });

  it('sets the label beside the picture when the bar lays the tab out in a row', async () => {
    await showTab(false, 'row');
    expect(label()).toMatchObject({ marginStart: 5, marginEnd: 12 });
  });

  it.each([
    [true, 'history.png'],
    [false, 'selected.png'],
  ])('with its selection %s, fetches the other picture beforehand', async (selected, other) => {
    const fetched: string[] = [];
    // A plain function, since an arrow can't be called with new or receive the instance as this.
    const image = jest.fn(function (this: { src: string }) {
      // The setter sits on each new instance, so a uri assigned to src is recorded and nothing
      // loads. With the tab selected, fetched ends as ['history.png'].
      Object.defineProperty(this, 'src', { set: (uri: string) => fetched.push(uri) });
    });
    // In place before the render, because the button fetches in its mount effect.
    globalThis.Image = image as unknown as typeof Image;
    try {
      await showTab(selected);
      expect(fetched).toEqual([other]);
    } finally {
      // The test environment has no pictures of its own.
      delete (globalThis as { Image?: unknown }).Image;
    }
  });

  it('is a tab named by its label, and a press switches to it', async () => {
    const onPress = await showTab(false);
    await fireEvent.press(screen.getByRole('tab', { name: 'History', selected: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
