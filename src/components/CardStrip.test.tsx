/*
 * Checks how many cards the strip has drawn at each moment, by counting the card names on screen.
 * Every test renders through one helper with three visible cards of 100 units, so the strip's
 * batch is six, and then feeds it made-up scroll events. Since the strip loads more only from its
 * scroll handler and after an idle wait, the order of waiting and scrolling in a test decides the
 * count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CardStrip } from './CardStrip';
import { Text } from './Text';

const STEP = 100;
const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `card-${i}`, name: `Card ${i}` }));

async function showStrip(count: number) {
  await render(
    <CardStrip
      testID="strip"
      data={cards(count)}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      cardStep={STEP}
      visibleCards={3}
    />,
  );
}

/**
 * Counts rather than throws when nothing matches, so zero is a valid answer.
 */
const drawn = () => screen.queryAllByText(/^Card \d+$/).length;

/** The strip scrolled so that its screen of `width` ends `seenTo` from the start. */
const scrollTo = (seenTo: number, width = 300) =>
  fireEvent.scroll(screen.getByTestId('strip'), {
    nativeEvent: {
      contentOffset: { x: seenTo - width, y: 0 },
      layoutMeasurement: { width, height: 100 },
      contentSize: { width: 10_000, height: 100 },
    },
  });

describe('CardStrip', () => {
  it('draws a short list whole, in its order', async () => {
    await showStrip(4);
    await waitFor(() => expect(drawn()).toBe(4));
    expect(screen.getAllByText(/^Card/).map((t) => t.props.children)).toEqual([
      'Card 0',
      'Card 1',
      'Card 2',
      'Card 3',
    ]);
  });

  // The threshold is (drawn - 3) * 100. With six drawn that is 300, so a view ending at 200 adds
  // nothing and one ending at 300 adds six.
  it('draws a screen of a long list, a second once idle, and more only as the scroll nears the last one drawn', async () => {
    // Held until idle: with real timers the idle draw could land before the first count.
    jest.useFakeTimers();
    try {
      await showStrip(40);
      expect(drawn()).toBe(3);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(drawn()).toBe(6);
      // Short of a screen before the sixth card's end: nothing new yet.
      await scrollTo(2 * STEP);
      expect(drawn()).toBe(6);
      await scrollTo(3 * STEP);
      expect(drawn()).toBe(12);
      // A jump far past the threshold still adds a single batch, 12 to 18, because one scroll
      // event calls for more once.
      await scrollTo(40 * STEP);
      expect(drawn()).toBe(18);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops at the end of the list', async () => {
    await showStrip(8);
    await waitFor(() => expect(drawn()).toBe(6));
    await scrollTo(3 * STEP);
    expect(drawn()).toBe(8);
    // With all eight drawn the strip passes no scroll handler, so this event changes nothing.
    await scrollTo(8 * STEP);
    expect(drawn()).toBe(8);
  });
});
