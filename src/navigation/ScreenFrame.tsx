import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type DomNode = { toggleAttribute(name: string, force: boolean): void };

/**
 * Every route's outer box. A stack keeps the screens under the top one mounted and only hides them
 * from screen readers; on the web they must also leave the tab order, so a screen out of focus is inert.
 * Routes outside the tab shell apply the bottom inset here; inside it the tab bar does.
 */
export function ScreenFrame({
  children,
  bottomInset = false,
}: {
  children: ReactNode;
  bottomInset?: boolean;
}) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (Platform.OS !== 'web' || !box.current) return;
    (box.current as unknown as DomNode).toggleAttribute('inert', !focused);
  }, [focused]);

  return (
    <View ref={box} style={[styles.frame, bottomInset && { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}

export const tabStackLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>{children}</ScreenFrame>
);

const styles = StyleSheet.create({ frame: { flex: 1 } });
