import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { checkToken } from '../api/session/tokenStore';
import type { HomeStackParamList, SharedStackParamList } from '../routes/types';
import { HomeScreen } from '../screens/home/HomeScreen';
import { PackageScreen } from '../screens/home/PackageScreen';
import { VehicleScreen } from '../screens/home/VehicleScreen';
import { UpdateProfileScreen } from '../screens/more/UpdateProfileScreen';
import { DrawnAfterMount } from './DrawnAfterMount';
import { ScreenFrame, tabStackLayout } from './ScreenFrame';
import { sharedRoutes } from './sharedRoutes';
import { stackOptions } from './stackOptions';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createStackNavigator<HomeStackParamList>();

/**
 * The home page is drawn with the shell, while an accepted sign-in waits to open it, and makes its
 * two reads then: opening the shell is then only the switch.
 */
const homeLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>
    <DrawnAfterMount>{children}</DrawnAfterMount>
  </ScreenFrame>
);

export function HomeNavigation() {
  // Only for the store's log line; the answer is not used.
  checkToken();
  return (
    <Stack.Navigator screenOptions={stackOptions} screenLayout={tabStackLayout}>
      <Stack.Screen name="Home" component={HomeScreen} layout={homeLayout} />
      {sharedRoutes(
        Stack as unknown as ReturnType<typeof createStackNavigator<SharedStackParamList>>,
      )}
      <Stack.Screen name="VehicleScreen" component={VehicleScreen} />
      <Stack.Screen name="PackageScreen" component={PackageScreen} />
      <Stack.Screen name="UpdateProfile" component={UpdateProfileScreen} />
    </Stack.Navigator>
  );
}
