import { Pressable } from 'react-native';
import { ButtonContent, type ButtonProps, buttonBox } from './buttonLook';

export type { ButtonVariant } from './buttonLook';

/**
 * The app's one button: a filled box in a brand colour, or plain coloured text in a dialog. The web
 * has a lighter one of its own (`Button.web.tsx`).
 */
export function Button({
  label,
  onPress,
  variant = 'primary',
  busy,
  icon,
  iconAfter = false,
  style,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => buttonBox(variant, busy, pressed, style)}
    >
      <ButtonContent
        label={label}
        variant={variant}
        busy={busy}
        icon={icon}
        iconAfter={iconAfter}
      />
    </Pressable>
  );
}
