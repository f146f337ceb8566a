import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

/** What a box takes: a style, a name for tests and assistive technology, and what it holds. */
export type BoxProps = Pick<
  ViewProps,
  | 'style'
  | 'testID'
  | 'children'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'pointerEvents'
  | 'aria-hidden'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
>;

/**
 * A view that only lays out and paints what it holds: no layout events, no responders, no ref. On
 * a phone it is the view itself.
 */
export const Box: ComponentType<BoxProps> = View;
