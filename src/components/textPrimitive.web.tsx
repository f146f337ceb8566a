import { useContext } from 'react';
// biome-ignore lint/style/noRestrictedImports: the primitive is the one place that draws the native text.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

/** What a plain line takes besides its text; anything else goes to the web renderer's `Text`. */
const PLAIN_PROPS = new Set([
  'children',
  'style',
  'testID',
  'accessibilityRole',
  'accessibilityLabel',
  'accessibilityLiveRegion',
]);

const isWords = (node: unknown) => typeof node === 'string' || typeof node === 'number';

function isPlainLine(props: TextProps): boolean {
  for (const key in props) if (!PLAIN_PROPS.has(key)) return false;
  const { children } = props;
  return isWords(children) || (Array.isArray(children) && children.every(isWords));
}

/**
 * The web renderer's `Text`, drawn without its machinery where a line of words has no use for it: a
 * line that holds only text, outside other text, takes no press and is not clipped needs no layout
 * observer, responder registration, ref methods or text context. Its element, classes and attributes
 * are those the renderer gives it; every other text goes to the renderer itself.
 */
export function TextPrimitive(props: TextProps) {
  const inText = useContext(TextAncestorContext);
  if (inText || !isPlainLine(props)) return <Text {...props} />;
  return unstable_createElement('div', {
    ...props,
    dir: 'auto',
    style: [styles.text$raw, props.style],
  });
}

// The web text's own base style, under the same name, so that both share one class. Its values are
// CSS, which the native style types do not know.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});
