import { useNavigation } from '@react-navigation/native';
import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws its children in the task after the first frame in which its screen is shown, and in slices.
 * It holds each tab's first screen: the tab's stack is built ahead with the shell, and its first
 * screen, mounted in the press that opens the tab, blocked the page for longer than a frame. This way
 * the press only switches the bar, and the screen follows without holding the page. A shell built
 * ahead of time draws none of its tabs' screens until each is shown, but those marked `ahead`: they
 * draw, in slices, as soon as the shell is built, seen or not.
 */
export function DrawnAfterFrame({
  children,
  ahead = false,
}: {
  children: ReactNode;
  ahead?: boolean;
}) {
  const navigation = useNavigation();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => startTransition(() => setDrawn(true));
    if (ahead || navigation.isFocused()) {
      draw();
      return undefined;
    }
    // Once drawn it listens no more: later switches of tabs leave it be.
    return navigation.addListener('focus', draw);
  }, [navigation, drawn, ahead]);
  return drawn ? children : null;
}
