import { type ImageSourcePropType, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureProps } from './Picture';

/** The address of a bundled or remote picture, as the browser's `<img>` takes it. */
export function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && one !== null ? one.uri : undefined;
}

/**
 * Has the browser fetch a picture that a screen soon to open will show, so that the screen is drawn
 * with it in its first frame rather than fetching it then and drawing again.
 */
export function fetchAhead(source: ImageSourcePropType): void {
  const uri = uriOf(source);
  if (uri && typeof Image !== 'undefined') new Image().src = uri;
}

/**
 * The browser's own picture, drawn as the frame itself: it shows as soon as the file is there, where
 * the web renderer's `Image` waits for its script to load the file and draw again, and a page's
 * preload of the same file serves it. The frame's style is the web renderer's, as on any view.
 */
export function Picture({ source, style, fit = 'contain', first = false, testID }: PictureProps) {
  return unstable_createElement('img', {
    src: uriOf(source),
    alt: '',
    draggable: false,
    fetchPriority: first ? 'high' : undefined,
    decoding: first ? undefined : 'async',
    style: [styles.frame, style, fit === 'cover' ? styles.cover : styles.contain],
    testID,
  });
}

// What a view of the web renderer starts from, so that the picture sits in its row or column as the
// frame around it did.
const styles = StyleSheet.create({
  frame: {
    display: 'flex',
    boxSizing: 'border-box',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    position: 'relative',
    overflow: 'hidden',
  },
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
});
