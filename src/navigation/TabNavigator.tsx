import {
  type BottomTabBarButtonProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fetchHeaderAhead } from '../components/CommonHeader';
import { Picture } from '../components/Picture';
import type { TabParamList } from '../routes/types';
import { hp, wp } from '../utils/size';
import { colors } from '../utils/theme';
import { BookingHistoryNav } from './BookingHistoryNav';
import { CustomTabButton1 } from './CustomTabButton1';
import { HomeNavigation } from './HomeNavigation';
import { MenuNav } from './MenuNav';
import { SteadyNavigation } from './SteadyNavigation';
import { type TabLook, tabButtonStyles } from './tabButtonStyles';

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

/** A tab as the bar shows it. */
const tab = (look: TabLook) => ({
  tabBarLabel: look.label,
  tabBarIcon: icon(look.plain, look.selected),
  tabBarButton: (props: BottomTabBarButtonProps) => <CustomTabButton1 {...props} look={look} />,
});

const homeOptions = {
  ...tab({
    label: 'Home',
    plain: require('../assets/home.png'),
    selected: require('../assets/homeSelected.png'),
  }),
  tabBarHideOnKeyboard: true,
};
const historyOptions = tab({
  label: 'History',
  plain: require('../assets/history.png'),
  selected: require('../assets/historySelected.png'),
});
const moreOptions = tab({
  label: 'More',
  plain: require('../assets/menu.png'),
  selected: require('../assets/menuSelected.png'),
});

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
      tabBarLabelStyle: tabButtonStyles.label,
    }),
    [bottom],
  );
  // Every pushed screen's header shows the back arrow: fetched at the first push, it came after
  // that push's frame and drew the header again.
  useEffect(fetchHeaderAhead, []);
  return (
    <ShownOnceOpen>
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
    </ShownOnceOpen>
  );
}

/**
 * In a browser the shell built during a sign-in's wait lies laid out below the screen on top
 * (src/routes/shellAhead.web.ts), and stays unseen there until it opens. Opacity, as the stacks
 * inside mark their own cards visible.
 */
function ShownOnceOpen({ children }: { children: ReactNode }) {
  const open = useIsFocused();
  if (Platform.OS !== 'web') return children;
  // Hidden from screen readers too, so the wait's screen is the only one they read.
  return (
    <View style={[styles.fill, !open && styles.unseen]} aria-hidden={!open}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0, pointerEvents: 'none' },
});
