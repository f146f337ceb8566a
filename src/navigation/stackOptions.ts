import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

/** Every stack draws no header of its own and slides new routes in from the right. */
export const stackOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
};
