/*
 * Builds the app's root stack, from the start-up gate through the sign-in and password screens to
 * the tab shell, which is a single route here. No initial route is named, so the stack starts at
 * the first screen listed and the gate has to stay on top.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList } from '../routes/types';
import { LoginScreen } from '../screens/auth/LoginScreen';
import {
  FpassNewpass,
  FpassOtpScreen,
  FpassSendEmail,
  OtpScreen,
  preloadAccountScreens,
  preloadSignedIn,
  RegisterScreen,
  SignedInShell,
} from './lazyRoutes';
import { OnboardingScreen } from './OnboardingScreen';
import { ScreenFrame } from './ScreenFrame';
import { stackOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

export function AppNavigation() {
  // The focus listeners run on each return to their screen, not just the first, so the preload
  // functions must bear repeated calls. The frame gets `bottomInset` false for `HomeScreen` alone;
  // `LoginScreen`, for example, gets true.
  return (
    <Stack.Navigator
      screenOptions={stackOptions}
      screenLayout={({ children, route }) => (
        // The tab shell's bar carries the bottom inset; every other route applies it itself.
        <ScreenFrame bottomInset={route.name !== 'HomeScreen'}>{children}</ScreenFrame>
      )}
    >
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen
        name="LoginScreen"
        component={LoginScreen}
        listeners={{ focus: preloadAccountScreens }}
      />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="FpassSendEmail" component={FpassSendEmail} />
      <Stack.Screen name="FpassOtpScreen" component={FpassOtpScreen} />
      {/* An accepted code opens the shell after a fixed wait, in which its code arrives. */}
      <Stack.Screen name="OtpScreen" component={OtpScreen} listeners={{ focus: preloadSignedIn }} />
      <Stack.Screen name="FpassNewpass" component={FpassNewpass} />
      <Stack.Screen name="HomeScreen" component={SignedInShell} />
    </Stack.Navigator>
  );
}
