import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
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

/**
 * A tab's first screen draws in the task after the tab's own frame, and in slices: mounted in the
 * press that opens the tab, screen and navigator together blocked the page for longer than a frame.
 */
function DrawnAfterFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}

export const tabStackLayout = ({
  children,
  route,
  navigation,
}: {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: Pick<NavigationProp<ParamListBase>, 'getState'>;
}) => (
  <ScreenFrame>
    {navigation.getState().routes[0]?.key === route.key ? (
      <DrawnAfterFrame>{children}</DrawnAfterFrame>
    ) : (
      children
    )}
  </ScreenFrame>
);

const styles = StyleSheet.create({ frame: { flex: 1 } });
