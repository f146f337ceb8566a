import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { DefaultTheme } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Picture } from '../components/Picture';
import { fetchAhead } from '../components/Picture.web';
import { Tap } from '../components/Tap';
import { Text } from '../components/Text';
import { colors } from '../utils/theme';
import { type TabLook, tabButtonStyles } from './tabButtonStyles';

type Props = BottomTabBarButtonProps & { look: TabLook };

/**
 * The tab button on the web: the light control. The bar's own pressable shows nothing on the web for
 * hover or press here, yet it drew itself again for each of them, for focus, and for the press
 * starting and ending, and in a click all of that came before the tab's own switch, in the same task.
 * This one draws again only when its selection changes. The switch runs in the click's own task: put
 * off to a task of its own, it made the tasks shorter but the tab no sooner drawn.
 *
 * It draws the tab's picture and label itself, where the bar places them: the bar draws both of a
 * tab's pictures, one over the other in boxes of their own, to fade between them, which the web
 * never does.
 */
export function CustomTabButton1({
  style,
  onPress,
  testID,
  look,
  'aria-label': label,
  'aria-selected': selected,
}: Props) {
  // The picture of the other state is fetched while the bar is built, so that a switch draws the new
  // one in its own frame: fetched at the switch, it came after the switch's frame and held up the
  // tasks that take the new tab's reply.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the bar is built.
  useEffect(() => fetchAhead(selected ? look.plain : look.selected), []);
  // The bar lays a tab out in a row beside its picture on a wide window.
  const beside = StyleSheet.flatten(style)?.flexDirection === 'row';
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
      <Picture
        source={selected ? look.selected : look.plain}
        style={styles.icon}
        testID="tab-picture"
      />
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          beside && styles.beside,
          tabButtonStyles.label,
          { color: selected ? colors.accent : colors.inactiveTab },
        ]}
      >
        {look.label}
      </Text>
    </Tap>
  );
}

/** The bar's picture size, and the box it centres the picture in. */
const ICON_SIZE = 25;
const ICON_BOX = { width: 31, height: 28 };

const styles = StyleSheet.create({
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginHorizontal: (ICON_BOX.width - ICON_SIZE) / 2,
    marginVertical: (ICON_BOX.height - ICON_SIZE) / 2,
  },
  // The bar's own label.
  label: { ...DefaultTheme.fonts.medium, textAlign: 'center', backgroundColor: 'transparent' },
  beside: { marginStart: 5, marginEnd: 12 },
});
