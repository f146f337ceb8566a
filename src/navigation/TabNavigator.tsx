import {
  type BottomTabBarButtonProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { DefaultTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Picture } from '../components/Picture';
import { Text } from '../components/Text';
import type { TabParamList } from '../routes/types';
import { hp, wp } from '../utils/size';
import { colors } from '../utils/theme';
import { BookingHistoryNav } from './BookingHistoryNav';
import { CustomTabButton1 } from './CustomTabButton1';
import { HomeNavigation } from './HomeNavigation';
import { MenuNav } from './MenuNav';
import { SteadyNavigation } from './SteadyNavigation';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * A tab's picture, drawn beforehand in the bar's two colours (the selected tab's accent and the grey
 * of the others), so that the bar tints nothing itself.
 */
const icon =
  (plain: ImageSourcePropType, selected: ImageSourcePropType) =>
  ({ focused, size }: { focused: boolean; size: number }) => (
    <Picture source={focused ? selected : plain} style={{ width: size, height: size }} />
  );

type Position = 'below-icon' | 'beside-icon';

/**
 * On the web a tab draws its picture and its label itself, as the bar would place them: the bar
 * draws both pictures of a tab, one over the other, to fade between them, in boxes of their own,
 * and a browser fades nothing there.
 */
const drawnTab =
  (label: string, plain: ImageSourcePropType, selected: ImageSourcePropType) =>
  ({ focused, color, position }: { focused: boolean; color: string; position: Position }) => (
    <>
      <Picture source={focused ? selected : plain} style={styles.icon} />
      <Text
        numberOfLines={1}
        style={[styles.drawnLabel, position === 'beside-icon' && styles.besideIcon, { color }]}
      >
        {label}
      </Text>
    </>
  );

const tabOptions = (label: string, plain: ImageSourcePropType, selected: ImageSourcePropType) =>
  Platform.OS === 'web'
    ? { tabBarLabel: drawnTab(label, plain, selected) }
    : { tabBarLabel: label, tabBarIcon: icon(plain, selected) };

const homeOptions = {
  ...tabOptions('Home', require('../assets/home.png'), require('../assets/homeSelected.png')),
  tabBarHideOnKeyboard: true,
};
const historyOptions = tabOptions(
  'History',
  require('../assets/history.png'),
  require('../assets/historySelected.png'),
);
const moreOptions = tabOptions(
  'More',
  require('../assets/menu.png'),
  require('../assets/menuSelected.png'),
);

const tabBarButton = (props: BottomTabBarButtonProps) => <CustomTabButton1 {...props} />;

export function TabNavigator() {
  // The bar's own height sits above the bottom inset, which the bar pads once.
  const { bottom } = useSafeAreaInsets();
  // The options keep their identity across the shell's own redraws (as when it opens): options
  // that change make the navigator describe, and draw, every tab's stack again.
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      // Every tab's stack is built with the shell (while a sign-in waits), its first screen drawn
      // only when the tab is first shown. A stack built on the first visit instead gave its state
      // to the navigation tree there, and the whole tree was drawn again in the same task.
      lazy: false,
      tabBarActiveTintColor: colors.accent,
      tabBarInactiveTintColor: colors.inactiveTab,
      tabBarStyle: { height: wp(18) + bottom },
      tabBarItemStyle: { margin: hp(1) },
      tabBarLabelStyle: styles.label,
      tabBarButton,
    }),
    [bottom],
  );
  return (
    <SteadyNavigation>
      <Tab.Navigator screenOptions={screenOptions}>
        <Tab.Screen name="HomeScreen" component={HomeNavigation} options={homeOptions} />
        <Tab.Screen
          name="BookingHistoryScreen"
          component={BookingHistoryNav}
          options={historyOptions}
        />
        <Tab.Screen name="More" component={MenuNav} options={moreOptions} />
      </Tab.Navigator>
    </SteadyNavigation>
  );
}

const LABEL_SIZE = wp(4);
/** The bar's picture size, and the box it centres the picture in. */
const ICON_SIZE = 25;
const ICON_BOX = { width: 31, height: 28 };

const styles = StyleSheet.create({
  // The labels follow the window's width, not the type scale. The library's own line height (24
  // beside the icon on wide screens) is shorter than a large label.
  label: { fontSize: LABEL_SIZE, lineHeight: Math.ceil(LABEL_SIZE * 1.3) },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginHorizontal: (ICON_BOX.width - ICON_SIZE) / 2,
    marginVertical: (ICON_BOX.height - ICON_SIZE) / 2,
  },
  // The bar's own label, with the app's size on top.
  drawnLabel: {
    ...DefaultTheme.fonts.medium,
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontSize: LABEL_SIZE,
    lineHeight: Math.ceil(LABEL_SIZE * 1.3),
  },
  besideIcon: { marginStart: 5, marginEnd: 12 },
});
