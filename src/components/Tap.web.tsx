import type { KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { TapProps } from './Tap';

/**
 * A control that shows no state of its own while pressed, on the web: a focusable box that takes a
 * click, Enter or Space. The web's pressable follows hover, focus and the press with listeners and
 * state of its own, which such a control never shows, and a page of them paid for that in its first
 * frame.
 */
export function Tap({
  onPress,
  accessibilityRole,
  accessibilityLabel,
  checked,
  expanded,
  selected,
  style,
  testID,
  children,
}: TapProps) {
  // React Native's view types leave out the DOM's events, which the web's view passes on.
  const events: object = {
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would otherwise scroll the page.
      e.preventDefault();
      onPress();
    },
  };
  return (
    <View
      {...events}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      aria-checked={checked}
      aria-expanded={expanded}
      aria-selected={selected}
      tabIndex={0}
      testID={testID}
      style={[styles.pointer, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the web's pressable has it: no wait for a double tap.
  pointer: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
