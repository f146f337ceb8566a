import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import type { TintedProps } from './Tinted';

function uriOf(source: ImageSourcePropType): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && one !== null ? one.uri : undefined;
}

/**
 * A one-colour picture drawn in the given colour, on the web: the colour fills a box masked by the
 * picture. The web renderer's `Image` tints through an SVG filter of its own, with a hidden copy of the
 * picture and a loader, eight elements for one icon.
 */
export function Tinted({ source, colour, style }: TintedProps) {
  const uri = uriOf(source);
  const mask = uri ? `url("${uri}") center / contain no-repeat` : undefined;
  return (
    <View style={[styles.frame, style]} aria-hidden>
      <span style={{ ...fill, backgroundColor: colour, mask, WebkitMask: mask }} />
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
