import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { tabButtonStyles as styles, type TabLook } from './tabButtonStyles';

type Props = BottomTabBarButtonProps & { look: TabLook };

/** The tab button: the selected one is raised and gets an accent top border. */
export function CustomTabButton1({ style, children, look: _, ...props }: Props) {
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
