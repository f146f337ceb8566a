import { type ImageStyle, StyleSheet } from 'react-native';
import { uriOf } from '../../components/Picture.web';
import type { SlideProps } from './Slide';

/**
 * The browser's own picture, one element a page, where the web renderer's `Image` draws three and
 * keeps a loader of its own for each. It is its own snap point, as the pages turn by the browser's
 * scroll snapping.
 */
export function Slide({ source, label, hidden, style }: SlideProps) {
  const { width, height } = StyleSheet.flatten(style) as ImageStyle;
  return (
    <img
      src={uriOf(source)}
      alt={label}
      aria-hidden={hidden}
      draggable={false}
      decoding="async"
      style={{
        display: 'block',
        flexShrink: 0,
        width: width as number,
        height: height as number,
        objectFit: 'cover',
        scrollSnapAlign: 'start',
      }}
    />
  );
}
