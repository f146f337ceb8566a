import { useContext } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import type { BoxProps } from './Box';

/**
 * The web renderer's view without what a box never uses: its layout observer, its responder
 * registration and its ref's methods are set up for every view, in the task that mounts it, and a
 * page's wrappers paid for them on its first frame. The element, its classes and its attributes are
 * the view's own.
 */
export function Box({
  // The phone's own ways of hiding a box from assistive technology; the web view drops them too.
  importantForAccessibility: _android,
  accessibilityElementsHidden: _ios,
  style,
  ...rest
}: BoxProps) {
  const inText = useContext(TextAncestorContext);
  return unstable_createElement('div', {
    ...rest,
    style: [viewBase, inText && styles.inline, style],
  });
}

// The web view's own base style, under the same name, so that both share one class. Its values are
// CSS, which the native style types do not know.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  inline: { display: 'inline-flex' } as unknown as ViewStyle,
});

/** The style every web view starts from. */
export const viewBase = styles.view$raw;
