import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { Tap } from '../components/Tap';
import { tabButtonStyles } from './tabButtonStyles';

/**
 * The tab button on the web: the light control. The bar's own pressable shows nothing on the web for
 * hover or press here, yet it drew itself again for each of them, for focus, and for the press
 * starting and ending, and in a click all of that came before the tab's own switch, in the same task.
 * This one draws again only when its selection changes. The switch runs in the click's own task: put
 * off to a task of its own, it made the tasks shorter but the tab no sooner drawn.
 */
export function CustomTabButton1({
  style,
  children,
  onPress,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <Tap
      // The bar reads nothing of the press's event.
      onPress={() => onPress?.(undefined as never)}
      accessibilityRole="tab"
      accessibilityLabel={label ?? ''}
      selected={selected}
      testID={testID}
      style={[style as ViewStyle, tabButtonStyles.fit, selected ? tabButtonStyles.selected : null]}
    >
      {children as ReactNode}
    </Tap>
  );
}
