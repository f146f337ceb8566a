/*
 * Builds the menu tab's stack: its first screen, the routes it has in common with the home stack,
 * and the profile screen.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { MoreStackParamList, SharedStackParamList } from '../routes/types';
import { MoreScreen } from '../screens/more/MoreScreen';
import { UpdateProfileScreen } from '../screens/more/UpdateProfileScreen';
import { firstScreenLayout } from './LaidOutWhenShown';
import { tabStackLayout } from './ScreenFrame';
import { sharedRoutes } from './sharedRoutes';
import { stackOptions } from './stackOptions';

const Stack = createStackNavigator<MoreStackParamList>();

export function MenuNav() {
  // The first screen's own layout replaces screenLayout, so it brings its own ScreenFrame. The
  // cast changes only the type that sharedRoutes sees: the routes still belong to this Stack.
  return (
    <Stack.Navigator screenOptions={stackOptions} screenLayout={tabStackLayout}>
      <Stack.Screen name="MoreScreen" component={MoreScreen} layout={firstScreenLayout} />
      {sharedRoutes(
        Stack as unknown as ReturnType<typeof createStackNavigator<SharedStackParamList>>,
      )}
      <Stack.Screen name="UpdateProfile" component={UpdateProfileScreen} />
    </Stack.Navigator>
  );
}
