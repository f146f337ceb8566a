import { Pressable } from 'react-native';
import { ButtonContent, type ButtonProps, buttonBox } from './buttonLook';

export type { ButtonVariant } from './buttonLook';

/**
 * The app's one button: a filled box in a brand colour, or plain coloured text in a dialog. The web
 * has a lighter one of its own (`Button.web.tsx`).
 */
export function Button(props: ButtonProps) {
  const { label, onPress, variant = 'primary', busy, style } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => buttonBox(variant, busy, pressed, style)}
    >
      <ButtonContent {...props} />
    </Pressable>
  );
}
