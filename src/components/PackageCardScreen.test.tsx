/*
 * Renders the strip inside a real route and checks what its cards show, what a press hands over
 * and how many cards are mounted. Each test passes raw package records to `showStrip`, which sends
 * them as route params to `Strip`; that turns them into the records the component takes. The
 * `onPress` mock is shared by the whole file, so the calls a test counts are those made since its
 * own `showStrip`.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { listOf, toPackage } from '../api/records';
import type { Package } from '../api/types';
import { makePackage } from '../test-support/builders';
import { currentRoute, renderRoutes } from '../test-support/render';
import { PackageCardScreen } from './PackageCardScreen';

const onPress = jest.fn();
/**
 * The same asset that the cards are expected to draw, so the picture test can compare sources
 * directly.
 */
const packaged = require('../assets/home_screen_img2.jpeg');

/**
 * Runs the params through `listOf` and `toPackage`, so the cards get converted records, not the
 * raw ones the tests build.
 */
function Strip() {
  const { params } = useRoute();
  return (
    <PackageCardScreen
      popularPackages={listOf((params as { list: Package[] }).list, toPackage)}
      onPress={onPress}
    />
  );
}

/**
 * Clears the mock before rendering; otherwise presses from an earlier test would count in
 * `toHaveBeenCalledTimes`.
 */
async function showStrip(list: Package[]) {
  onPress.mockClear();
  await renderRoutes({ Home: Strip }, { params: { list } });
}

describe('PackageCardScreen', () => {
  it.each([
    [
      'long texts',
      { name: 'Premium Interior Deep Clean', desc: 'Vacuum, shampoo, dashboard polish and glass' },
      ['Premium Interior Deep...', 'Vacuum, shampoo, dashboard polish...'],
    ],
    [
      'short texts',
      { name: 'Basic Wash', desc: 'Exterior foam wash' },
      ['Basic Wash', 'Exterior foam wash'],
    ],
  ])(
    'shortens the name to three words and the description to four (%s), and is named by what it shows',
    async (_, fields, shown) => {
      // The long name has four words and is cut to "Premium Interior Deep..."; the short one has
      // two and stays as it is, without dots.
      await showStrip([makePackage({ ...fields, price: 1299 })]);
      // Voice control finds a card by the words on it, so its name is exactly its visible text.
      const card = within(screen.getByRole('button', { name: `${shown.join(' ')} ₹1299.00` }));
      for (const line of shown) expect(card.getByText(line)).toBeTruthy();
      expect(card.getByText('₹1299.00')).toBeTruthy();
    },
  );

  it('shows no price for a package without one', async () => {
    await showStrip([makePackage({ name: 'Free Check', price: undefined })]);
    // `queryByText` gives null where `getByText` would throw, so the absence of a price can be
    // asserted.
    expect(within(screen.getByRole('button', { name: /^Free Check/ })).queryByText(/₹/)).toBeNull();
  });

  it('hands the pressed package, with its whole record, to onPress and goes nowhere itself', async () => {
    const gold = makePackage({ _id: 'pkg-gold', name: 'Gold Wash' });
    await showStrip([makePackage({ name: 'Basic Wash' }), gold]);
    await fireEvent.press(screen.getByRole('button', { name: /^Gold Wash/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `id` comes from the record's `_id`, and `raw` must still equal the record the test built.
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'pkg-gold', raw: gold }));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('shows the picture packaged with the app on every card, even where a reply names another', async () => {
    const named = { ...makePackage({ name: 'Gold Wash' }), packageImage: 'uploads/gold.png' };
    await showStrip([makePackage({ name: 'Basic Wash' }), named]);
    const pictures = screen.getAllByTestId('package-picture').map((image) => image.props.source);
    expect(pictures).toEqual([packaged, packaged]);
  });

  it('mounts only the first cards of a long list', async () => {
    // The 400 cards are far more than fit on a screen; the limit of 40 leaves room for the list's
    // first batch without fixing its exact size.
    await showStrip(Array.from({ length: 400 }, () => makePackage()));
    expect(screen.getAllByRole('button').length).toBeLessThan(40);
    // Android also lets go of the cards scrolled out of view.
    expect(screen.getByTestId('package-strip')).toHaveProp('removeClippedSubviews', true);
  });
});
