/*
 * Checks the styles that reach the native text: what a preset gives, and how a caller's style and
 * other props combine with it. Expected values are written out as literals, so a change to a theme
 * value these presets use shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text, type TextPreset } from './Text';

/**
 * Flattening merges the style array from left to right, so the result holds the winning value for
 * each key.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Text', () => {
  it.each<[string, TextPreset | undefined, object]>([
    ['body (the default)', undefined, { fontSize: 16, color: '#000000' }],
    ['caption', 'caption', { fontSize: 14, color: '#666666' }],
    ['label', 'label', { fontSize: 16, fontWeight: '700', color: '#000000' }],
    ['heading', 'heading', { fontSize: 20, fontWeight: '700', color: '#000000' }],
    ['price', 'price', { fontSize: 18, fontWeight: '700', color: '#155724' }],
  ])('%s', async (_, preset, expected) => {
    await render(<Text preset={preset}>Rs. 450</Text>);
    expect(styleOf('Rs. 450')).toEqual(expect.objectContaining(expected));
  });

  it("lets the place's own style win and passes the rest to the text", async () => {
    await render(
      <Text preset="heading" style={{ color: '#FF641A', marginTop: 8 }} accessibilityRole="header">
        Our Packages
      </Text>,
    );
    // Size and weight survive from the preset, the colour is replaced, and the margin is added.
    expect(styleOf('Our Packages')).toEqual(
      expect.objectContaining({ fontSize: 20, fontWeight: '700', color: '#FF641A', marginTop: 8 }),
    );
    expect(screen.getByRole('header', { name: 'Our Packages' })).toBeTruthy();
  });
});
