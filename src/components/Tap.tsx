import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TapProps = {
  onPress: () => void;
  accessibilityRole: 'button' | 'checkbox' | 'link' | 'tab';
  /** The control's name: it holds its visible text. */
  accessibilityLabel: string;
  /** A check box's state, whether what the control opens is open, or whether a tab is the current one. */
  checked?: boolean;
  expanded?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  /** How far beyond its box a press still counts, on a phone; a web page has no such margin. */
  hitSlop?: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A control that shows no state of its own while pressed: the platform's pressable on a phone. The
 * web has a lighter one of its own (`Tap.web.tsx`).
 */
export function Tap({ checked, expanded, selected, ...props }: TapProps) {
  const state =
    checked === undefined && expanded === undefined && selected === undefined
      ? undefined
      : { checked, expanded, selected };
  return <Pressable {...props} accessibilityState={state} />;
}
