import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList } from '../routes/types';
import { FpassNewpass } from '../screens/auth/FpassNewpass';
import { FpassOtpScreen } from '../screens/auth/FpassOtpScreen';
import { FpassSendEmail } from '../screens/auth/FpassSendEmail';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { OtpScreen } from '../screens/auth/OtpScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { ScreenFrame } from './ScreenFrame';
import { stackOptions } from './stackOptions';
import { TabNavigator } from './TabNavigator';

const Stack = createStackNavigator<RootStackParamList>();

export function AppNavigation() {
  return (
    <Stack.Navigator
      screenOptions={stackOptions}
      screenLayout={({ children, route }) => (
        // The tab shell's bar carries the bottom inset; every other route applies it itself.
        <ScreenFrame bottomInset={route.name !== 'HomeScreen'}>{children}</ScreenFrame>
      )}
    >
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="FpassSendEmail" component={FpassSendEmail} />
      <Stack.Screen name="FpassOtpScreen" component={FpassOtpScreen} />
      <Stack.Screen name="OtpScreen" component={OtpScreen} />
      <Stack.Screen name="FpassNewpass" component={FpassNewpass} />
      <Stack.Screen name="HomeScreen" component={TabNavigator} />
    </Stack.Navigator>
  );
}
