/*
 * Drives the carousel by its buttons, by swipes and by raw scroll events, and reads the current
 * slide from its accessibility label. Three slides are laid out as five pages: page 0 repeats
 * slide 3, pages 1 to 3 are the slides in order, and page 4 repeats slide 1. Offsets are given in
 * page widths, so page 1 is the starting position.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { width } from '../../utils/screen';
import { HomeCarousel } from './HomeCarousel';

/** The slides offered to the reader; the other pages are hidden from assistive technology. */
const label = () =>
  screen.getAllByRole('img', { name: /^Slide \d of 3$/ }).map((i) => i.props.accessibilityLabel);

const press = (name: 'Previous slide' | 'Next slide') =>
  fireEvent.press(screen.getByRole('button', { name }));

/** The pages coming to rest at `page` widths from the left, after a swipe. */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('home-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });

afterEach(cleanup);

describe('HomeCarousel', () => {
  it('holds the three pictures in their order and offers the first', async () => {
    await render(<HomeCarousel />);
    // Hidden elements are included because only the current slide is exposed to assistive
    // technology; without the option a single page would be found.
    const pages = screen.getAllByRole('img', { name: /^Slide/, includeHiddenElements: true });
    const pictures = pages.map((image) => JSON.stringify(image.props.source));
    // A copy of the last slide leads, a copy of the first trails.
    expect(pictures[1]).toMatch(/home7\.jpg/);
    expect(pictures[2]).toMatch(/home8\.jpg/);
    expect(pictures[3]).toMatch(/home6\.jpg/);
    expect(pictures[0]).toBe(pictures[3]);
    expect(pictures[4]).toBe(pictures[1]);
    expect(label()).toEqual(['Slide 1 of 3']);
  });

  // The last case starts at slide 1, goes back to 3 and 2, then forward through 3, 1 and 2 to end
  // on 3, crossing the ends in both directions.
  it.each([
    ['Previous slide', ['Previous slide'], 'Slide 3 of 3'],
    ['Next, Next, Next', ['Next slide', 'Next slide', 'Next slide'], 'Slide 1 of 3'],
    ['Previous, then Next', ['Previous slide', 'Next slide'], 'Slide 1 of 3'],
    [
      'Previous twice, then Next four times',
      ['Previous slide', 'Previous slide', 'Next slide', 'Next slide', 'Next slide', 'Next slide'],
      'Slide 3 of 3',
    ],
  ] as const)('the buttons wrap around: %s', async (_, presses, expected) => {
    await render(<HomeCarousel />);
    for (const name of presses) await press(name);
    expect(label()).toEqual([expected]);
  });

  it('a swipe past either end comes round to the other, and the buttons go on from there', async () => {
    await render(<HomeCarousel />);
    await swipeTo(0);
    expect(label()).toEqual(['Slide 3 of 3']);
    await press('Next slide');
    expect(label()).toEqual(['Slide 1 of 3']);
    await swipeTo(3);
    // Page 4 is the trailing copy of slide 1, so the carousel must count as being on slide 1, and
    // "Previous slide" then leads to slide 3.
    await swipeTo(4);
    expect(label()).toEqual(['Slide 1 of 3']);
    await press('Previous slide');
    expect(label()).toEqual(['Slide 3 of 3']);
  });

  it('a turn by the buttons is not undone by its first scroll events, a hair off the page it left', async () => {
    await render(<HomeCarousel />);
    const pages = screen.getByTestId('home-carousel');
    const scrollTo = (page: number) =>
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
    await press('Next slide');
    // The turn is heading for page 2, but this offset is still almost on page 1. Taking it as a
    // page come to rest would put the label back to slide 1.
    await scrollTo(1.005);
    expect(label()).toEqual(['Slide 2 of 3']);
    await scrollTo(2);
    await press('Previous slide');
    expect(label()).toEqual(['Slide 1 of 3']);
  });

  it('a drag that is still between two pages changes nothing', async () => {
    await render(<HomeCarousel />);
    await fireEvent.scroll(screen.getByTestId('home-carousel'), {
      nativeEvent: { contentOffset: { x: 1.5 * width, y: 0 } },
    });
    expect(label()).toEqual(['Slide 1 of 3']);
  });
});
