import { type ComponentType, createElement, type ReactElement } from 'react';
import type { TextProps } from 'react-native';

// The web renderer itself, from the module build the browser bundle takes it from (the deep import
// of its text context is that build's).
const WEB = 'react-native-web/dist/index.js';
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index.js'));
jest.mock('react-native-web', () => jest.requireActual('react-native-web/dist/index.js'));

// Its components are those of `react-native`, drawn for the browser.
const web = jest.requireActual<typeof import('react-native')>(WEB);
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};
const { Text } = web;
const { TextPrimitive } = require('./textPrimitive.web') as typeof import('./textPrimitive.web');

const styles = web.StyleSheet.create({ line: { fontSize: 16, color: '#333', marginTop: 4 } });

// The markup of the whole page, the class rules the renderer wrote included.
const drawn = (element: ReactElement) => renderToStaticMarkup(element);

describe('the web text primitive', () => {
  // Every kind of text the app draws: the light ones must come out as the renderer's own.
  it.each<[string, TextProps]>([
    ['a plain line', { children: 'Select Vehicle:', style: styles.line }],
    ['a number', { children: 499 }],
    ['words and values', { children: ['Advance ', '₹100', ': payment pending'] }],
    ['a heading', { children: 'Booking Page', accessibilityRole: 'header' }],
    [
      'an announced line',
      {
        children: 'Payment received',
        accessibilityRole: 'alert',
        accessibilityLiveRegion: 'polite',
      },
    ],
    ['a named line', { children: 'x', accessibilityLabel: 'Close', testID: 'close' }],
    ['a clipped line', { children: 'Hatchback', numberOfLines: 1 }],
    ['a selectable line', { children: 'KA-01', selectable: true }],
    ['a line with a press', { children: 'More', onPress: () => {} }],
  ])('draws %s as the web renderer does', (_kind, props) => {
    expect(drawn(<TextPrimitive {...props} />)).toBe(drawn(<Text {...props} />));
  });

  it('draws text inside text inline, as the renderer does', () => {
    const line = (Inner: ComponentType<TextProps>) => (
      <Text>
        {createElement(Inner, { style: styles.line }, 'Vehicle:')}
        {' Hatchback'}
      </Text>
    );
    const markup = drawn(line(TextPrimitive));
    expect(markup).toBe(drawn(line(Text)));
    expect(markup).toContain('<span');
  });

  it('gives text that holds other text the context its children draw inline by', () => {
    const outer = createElement(
      TextPrimitive,
      null,
      createElement(TextPrimitive, null, 'Vehicle:'),
      ' Hatchback',
    );
    expect(drawn(outer)).toBe(
      drawn(
        <Text>
          <Text>Vehicle:</Text> Hatchback
        </Text>,
      ),
    );
  });
});
