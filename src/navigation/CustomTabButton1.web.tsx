import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { tabButtonStyles } from './tabButtonStyles';

/**
 * The tab button on the web: a focusable box that takes a click, Enter or Space. The bar's own
 * pressable shows nothing on the web for hover or press here, yet it drew itself again for each of
 * them, for focus, and for the press starting and ending, and in a click all of that came before
 * the tab's own switch, in the same task. This box draws again only when its selection changes.
 */
export function CustomTabButton1({
  style,
  children,
  onPress,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  // The switch runs in the click's own task: put off to a task of its own, it made the tasks
  // shorter but the tab no sooner drawn.
  const press = (e: MouseEvent | KeyboardEvent) => {
    onPress?.(e as unknown as Parameters<NonNullable<typeof onPress>>[0]);
  };
  // React Native's view types leave out the DOM's events, which the web's view passes on.
  const events: object = {
    onClick: press,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would otherwise scroll whatever is under the bar.
      e.preventDefault();
      press(e);
    },
  };
  return (
    <View
      {...events}
      role="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      tabIndex={0}
      style={[
        styles.pointer,
        style as object,
        tabButtonStyles.fit,
        selected ? tabButtonStyles.selected : null,
      ]}
    >
      {children as ReactNode}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the web's pressable has it: no wait for a double tap.
  pointer: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
