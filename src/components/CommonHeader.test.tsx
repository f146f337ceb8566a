/*
 * Checks the header's measurements as they come out in the rendered styles: the bar's height, the
 * title's size and the press area around the back arrow. The header asks for a navigation object,
 * so it is rendered as a route instead of on its own. Expected sizes are computed from the test
 * window's height, so they follow whatever window the test environment reports.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import { renderRoutes } from '../test-support/render';
import { CommonHeader } from './CommonHeader';

const { height } = Dimensions.get('window');
/**
 * Turns a percentage of the window's height into units, rounded to a whole device pixel. It
 * repeats the arithmetic here instead of calling the app's own helper, so a change in that helper
 * shows up as a failure.
 */
const ofHeight = (p: number) => PixelRatio.roundToNearestPixel((height * p) / 100);

function Titled() {
  return <CommonHeader title="Vehicle Details" />;
}

async function showHeader() {
  await renderRoutes({ Titled });
}

describe('CommonHeader', () => {
  it('is 70 units high on an Android phone, whatever its window', async () => {
    await showHeader();
    expect(screen.getByTestId('header-bar')).toHaveStyle({ height: 70 });
  });

  it('sizes its title by the window: 2.5% of its height, with 10 units above', async () => {
    await showHeader();
    const title = StyleSheet.flatten(
      screen.getByRole('header', { name: 'Vehicle Details' }).props.style,
    );
    expect(title).toMatchObject({ fontSize: ofHeight(2.5), marginTop: 10 });
  });

  it('takes a press of a finger around the arrow, which keeps its size and place', async () => {
    await showHeader();
    const target = screen.getByRole('button', { name: 'Back' });
    const area = StyleSheet.flatten(target.props.style);
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
    // The arrow is positioned relative to its press area, so the two offsets are added to get its
    // place in the bar. Widening the area must shift the arrow's inner offset by the same amount,
    // or these sums change.
    const arrow = StyleSheet.flatten(screen.getByTestId('back-arrow').props.style);
    expect({
      left: area.left + arrow.left,
      top: area.top + arrow.top,
      width: arrow.width,
      height: arrow.height,
    }).toEqual({
      left: ofHeight(1.8),
      top: ofHeight(2),
      width: ofHeight(3),
      height: ofHeight(2.5),
    });
    // The arrow lies wholly inside the area that takes the press.
    expect(arrow.left).toBeGreaterThanOrEqual(0);
    expect(arrow.top).toBeGreaterThanOrEqual(0);
    expect(arrow.left + arrow.width).toBeLessThanOrEqual(area.width);
    expect(arrow.top + arrow.height).toBeLessThanOrEqual(area.height);
  });
});
