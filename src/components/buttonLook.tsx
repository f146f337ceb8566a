import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { hp } from '../utils/size';
import { colors, fontSize, fontWeight, radius, spacing, touchTarget } from '../utils/theme';
import { Text } from './Text';
import { Tinted } from './Tinted';

export type ButtonVariant = 'primary' | 'accent' | 'confirm' | 'secondary' | 'plain';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /**
   * For a button whose work is awaited: while true it is disabled, announced busy, drawn greyed and
   * shows a spinner before its label, so that a slow reply still shows a sign of life.
   * Left out, the button never waits and announces no state.
   */
  busy?: boolean;
  /** Drawn in the label's colour, before the label or (`iconAfter`) after it. */
  icon?: ImageSourcePropType;
  iconAfter?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The button's box in its variant, greyed while busy, lighter while held. */
export function buttonBox(
  variant: ButtonVariant,
  busy: boolean | undefined,
  pressed: boolean,
  style: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  return [styles.box, boxes[variant], busy && busyBoxes[variant], pressed && styles.pressed, style];
}

/** The box's opacity while the button is held. */
export const PRESSED_OPACITY = 0.8;

/** What the box holds: the spinner while busy, the icon and the label. */
export function ButtonContent({
  label,
  variant = 'primary',
  busy,
  icon,
  iconAfter = false,
}: ButtonProps): ReactNode {
  const iconImage = icon ? (
    <Tinted
      source={icon}
      colour={labels[variant].color}
      style={[styles.icon, iconAfter ? styles.iconAfter : styles.iconBefore]}
    />
  ) : null;
  return (
    <>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={labels[variant].color}
          style={styles.iconBefore}
          testID="button-busy"
        />
      ) : null}
      {iconAfter ? null : iconImage}
      <Text style={[styles.label, labels[variant]]}>{label}</Text>
      {iconAfter ? iconImage : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Never smaller than a finger, whatever the variant's padding makes of the label.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    minWidth: touchTarget,
  },
  pressed: { opacity: PRESSED_OPACITY },
  label: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  icon: { width: 20, height: 20 },
  iconBefore: { marginRight: spacing.md },
  iconAfter: { marginLeft: spacing.md },
});

const boxes = StyleSheet.create({
  primary: { backgroundColor: colors.brand, borderRadius: radius.lg, paddingVertical: hp(1.7) },
  accent: { backgroundColor: colors.accent, borderRadius: radius.lg, paddingVertical: hp(1.6) },
  confirm: {
    backgroundColor: colors.confirm,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
  },
  secondary: {
    backgroundColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  plain: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
});

const busyBoxes: Record<ButtonVariant, ViewStyle> = {
  primary: { opacity: 0.7 },
  accent: { opacity: 0.7 },
  confirm: { backgroundColor: colors.disabled },
  secondary: { opacity: 0.7 },
  plain: { opacity: 0.7 },
};

const labels = StyleSheet.create({
  primary: { color: colors.textOnBrand },
  accent: { color: colors.textOnBrand },
  confirm: { color: colors.textOnBrand },
  secondary: { color: colors.text, fontWeight: fontWeight.medium },
  plain: { color: colors.brand, fontWeight: fontWeight.bold, fontSize: fontSize.base },
});
