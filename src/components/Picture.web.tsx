import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import type { PictureProps } from './Picture';

function uriOf(source: ImageSourcePropType): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && one !== null ? one.uri : undefined;
}

/**
 * The browser's own picture in the frame: it is drawn as soon as the file is there, where the web
 * renderer's `Image` waits for its script to load the file and draw again, and a page's preload of
 * the same file serves it.
 */
export function Picture({ source, style, fit = 'contain', first = false, testID }: PictureProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <img
        src={uriOf(source)}
        alt=""
        draggable={false}
        fetchPriority={first ? 'high' : undefined}
        decoding={first ? undefined : 'async'}
        style={{ ...fill, objectFit: fit }}
      />
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
