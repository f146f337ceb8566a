// biome-ignore lint/style/noRestrictedImports: the primitive is the one place that draws the native text.
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';
import { colors, fontSize, fontWeight } from '../utils/theme';

/**
 * The type presets the screens draw text with. A screen's own style still wins over the preset, for the
 * margins and alignment of the place the text stands in.
 */
const presets = StyleSheet.create({
  body: { fontSize: fontSize.base, color: colors.text },
  /** Body text a step down the scale: notes in a box, a chosen value, a link line. */
  small: { fontSize: fontSize.md, color: colors.text },
  /** Grey text a step down the scale: the explanation under a heading, a placeholder. */
  note: { fontSize: fontSize.md, color: colors.textMuted },
  /** A message that something failed or a field is wrong. */
  error: { fontSize: fontSize.sm, color: colors.error },
  /** Dates, descriptions and the captions above values. */
  caption: { fontSize: fontSize.sm, color: colors.textMuted },
  /** The label of a field or a setting. */
  label: { fontSize: fontSize.base, fontWeight: fontWeight.bold, color: colors.text },
  /** A value in a card or a list row. */
  value: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.text },
  /** Body-size text in the semibold weight: a form's question, a name on a tile. */
  strong: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: colors.text },
  /** The name on a card. */
  cardTitle: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.text },
  /** The name at the top of a details page. */
  title: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  /** A page's or a section's heading. */
  heading: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.text },
  /** An amount of money. */
  price: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.money },
});

export type TextPreset = keyof typeof presets;

type Props = TextProps & { preset?: TextPreset };

export function Text({ preset = 'body', style, ...rest }: Props) {
  return <NativeText {...rest} style={[presets[preset], style]} />;
}
