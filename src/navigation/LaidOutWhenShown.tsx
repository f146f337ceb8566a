import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from './ScreenFrame';

/**
 * A tab's first screen that is built with the shell, unseen: it stays out of the page's layout
 * until its tab is first shown. Laid out with the shell, it added its whole layout to the moment the
 * shell opens on Home.
 */
export function LaidOutWhenShown({ children }: { children: ReactNode }) {
  // The focus as the navigator draws it, not its focus event: shown in the switch's own render, the
  // screen is laid out once, with the switch, rather than again in a task after its first frame.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return <View style={shown || focused ? styles.fill : styles.unseen}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { flex: 1, display: 'none' },
});

/** The layout of a tab's first screen that asks for nothing until shown: built with the shell. */
export const firstScreenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>
    <LaidOutWhenShown>{children}</LaidOutWhenShown>
  </ScreenFrame>
);
