import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RootStackParamList } from './types';

type RootState = { index: number; routes: { name: keyof RootStackParamList }[] };

/** After a sign-in: one tab shell and nothing below it. */
export const signedInState: RootState = { index: 0, routes: [{ name: 'HomeScreen' }] };

/** After a logout: only the login screen, so no signed-in screen stays mounted or one Back away. */
export const signedOutState: RootState = { index: 0, routes: [{ name: 'LoginScreen' }] };

/** The root stack's navigation, from a screen at any depth. */
export function rootNavigation(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}
