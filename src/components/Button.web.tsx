import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ButtonContent, type ButtonProps, buttonBox, PRESSED_OPACITY } from './buttonLook';

export type { ButtonVariant } from './buttonLook';

type Box = { style: { opacity: string } };

/**
 * The app's one button, on the web: a focusable box that takes a click, Enter or Space. The web's
 * pressable draws itself again on every press, focus and release, in the tasks that lead to the
 * press's work; here the held look is set on the box itself, and the button draws again only when
 * what it shows changes.
 */
export function Button(props: ButtonProps) {
  const { label, onPress, variant = 'primary', busy, style } = props;
  const box = useRef<View>(null);
  const hold = (down: boolean) => {
    const element = box.current as unknown as Box | null;
    if (element) element.style.opacity = down ? String(PRESSED_OPACITY) : '';
  };
  // React Native's view types leave out the DOM's events, which the web's view passes on.
  const events: object = {
    onClick: () => {
      if (!busy) onPress();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would otherwise scroll the page.
      e.preventDefault();
      if (!busy) onPress();
    },
    onPointerDown: (e: PointerEvent) => {
      if (!busy && e.button === 0) hold(true);
    },
    onPointerUp: () => hold(false),
    onPointerCancel: () => hold(false),
    onPointerLeave: () => hold(false),
  };
  return (
    <View
      ref={box}
      {...events}
      role="button"
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      tabIndex={busy ? -1 : 0}
      style={[buttonBox(variant, busy, false, style), styles.pointer]}
    >
      <ButtonContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As the web's pressable has it: no wait for a double tap.
  pointer: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
