import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeCarousel } from './HomeCarousel';

const slide = (n: number) =>
  screen.getByTestId(`__CAROUSEL_ITEM_${n}__`, { includeHiddenElements: true });
/** The slide the carousel offers to the reader; the others are hidden from assistive technology. */
const shown = () => [0, 1, 2].filter((n) => slide(n).props['aria-hidden'] === false);

async function step(name: 'Previous slide' | 'Next slide') {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

describe('HomeCarousel', () => {
  it('holds the three pictures in their order', async () => {
    await render(<HomeCarousel />);
    const pictures = [0, 1, 2].map((n) =>
      JSON.stringify(
        slide(n).children.map((child) => (typeof child === 'string' ? child : child.props.source)),
      ),
    );
    expect(pictures[0]).toMatch(/home7\.jpg/);
    expect(pictures[1]).toMatch(/home8\.jpg/);
    expect(pictures[2]).toMatch(/home6\.jpg/);
    expect(shown()).toEqual([0]);
  });

  it('wraps around in both directions', async () => {
    await render(<HomeCarousel />);
    await step('Previous slide');
    expect(shown()).toEqual([2]);
    await step('Next slide');
    expect(shown()).toEqual([0]);
    await step('Next slide');
    await step('Next slide');
    await step('Next slide');
    expect(shown()).toEqual([0]);
  });
});
