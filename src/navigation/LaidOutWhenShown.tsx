import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from './ScreenFrame';

/**
 * A tab's first screen that is built with the shell, unseen: it stays out of the page's layout
 * until its tab is first shown. Laid out with the shell, it added its whole layout to the moment the
 * shell opens on Home.
 */
export function LaidOutWhenShown({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    if (navigation.isFocused()) {
      setShown(true);
      return undefined;
    }
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return <View style={shown ? styles.fill : styles.unseen}>{children}</View>;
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
