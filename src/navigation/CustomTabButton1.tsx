import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';
import { hp, wp } from '../utils/size';
import { colors } from '../utils/theme';

/** The tab button: the selected one is raised and gets an accent top border. */
export function CustomTabButton1({ style, children, ...props }: BottomTabBarButtonProps) {
  const selected = props['aria-selected'] === true || props.accessibilityState?.selected === true;
  return (
    <PlatformPressable
      {...props}
      role="tab"
      accessibilityRole="tab"
      style={[style, styles.fit, selected ? styles.selected : null]}
    >
      {children}
    </PlatformPressable>
  );
}

const styles = StyleSheet.create({
  // The library pads a tab by 5 inside the item's margin; in a bar 18% of the width high that
  // squeezed the label below its line height and cut it at the bottom.
  fit: { paddingVertical: 0 },
  selected: {
    borderTopWidth: wp(0.2),
    borderTopColor: colors.accent,
    bottom: hp(1),
    marginBottom: 0,
  },
});
