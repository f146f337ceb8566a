/*
 * Renders the web `Box` and the web renderer's own `View` to static HTML with the same props and
 * expects identical text. That makes the view the reference: a difference in element, class,
 * inline style or attribute fails the test.
 */
import type { ReactElement } from 'react';

// The web renderer itself, from the module build the browser bundle takes it from (the deep import
// of its text context is that build's).
const WEB = 'react-native-web/dist/index.js';
// Both package names must lead to the same build, or `Box` would take its styles and text context
// from another copy than the view it is compared with. Jest lifts these calls above the constants,
// so the path is spelled out instead of using `WEB`.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index.js'));
jest.mock('react-native-web', () => jest.requireActual('react-native-web/dist/index.js'));

// Its components are those of `react-native`, drawn for the browser.
const web = jest.requireActual<typeof import('react-native')>(WEB);
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};
const { Text } = web;
const { Box } = require('./Box.web') as typeof import('./Box.web');

const styles = web.StyleSheet.create({
  card: { padding: 12, borderRadius: 16, backgroundColor: '#f4f4f4', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});

const drawn = (element: ReactElement) => renderToStaticMarkup(element);

describe('the web box', () => {
  it.each([
    ['a styled wrapper', { style: [styles.card, styles.row], testID: 'card' }],
    ['an announced box', { style: styles.card, accessibilityRole: 'alert' as const }],
    ['a named table', { accessibilityLabel: 'Extra Items' }],
    ['a drawn-only box', { pointerEvents: 'none' as const, 'aria-hidden': true }],
  ])('draws %s as the web view does', (_kind, props) => {
    const inner = <Text>Booking Status</Text>;
    expect(drawn(<Box {...props}>{inner}</Box>)).toBe(
      drawn(<web.View {...props}>{inner}</web.View>),
    );
  });

  it('leaves out what only a phone reads, as the web view does', () => {
    const hidden = {
      importantForAccessibility: 'no-hide-descendants' as const,
      accessibilityElementsHidden: true,
      'aria-hidden': true,
    };
    // The view's markup is the yardstick here too, so `aria-hidden` has to survive while the two
    // phone properties leave no trace.
    expect(drawn(<Box {...hidden} />)).toBe(drawn(<web.View {...hidden} />));
  });
});
