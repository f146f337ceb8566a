/*
 * Lists the detail, booking and information screens that two tab stacks register alike. The caller
 * passes its own navigator and places the returned elements among its children, so each stack
 * keeps separate instances and opening one of these routes stays inside the current tab.
 */
import type { createStackNavigator } from '@react-navigation/stack';
import type { SharedStackParamList } from '../routes/types';
import { BookingDetails } from '../screens/booking/BookingDetails';
import { BookingScreen } from '../screens/booking/BookingScreen';
import { PackageDetails } from '../screens/home/PackageDetails';
import { VehicleDetails } from '../screens/home/VehicleDetails';
import { AboutUsScreen } from '../screens/more/AboutUsScreen';
import { ContactUsScreen } from '../screens/more/ContactUsScreen';
import { PrivacyPolicyScreen } from '../screens/more/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../screens/more/TermsAndConditionsScreen';

/**
 * Typed by the shared routes alone, which is why callers cast their wider stacks to it.
 */
type Stack = ReturnType<typeof createStackNavigator<SharedStackParamList>>;

/** The routes the Home and More stacks each hold in their own copy, in the stacks' order. */
export function sharedRoutes(Stack: Stack) {
  // Called as a function, not rendered as a component: a navigator accepts only screens, groups
  // and fragments as children, and it flattens arrays. Array elements need keys, here equal to the
  // route names. UserDetail and PackageDetails are two routes over one component. UpdateProfile
  // has its params in the shared list but is registered by each stack itself.
  return [
    <Stack.Screen key="PackageDetails" name="PackageDetails" component={PackageDetails} />,
    <Stack.Screen key="BookingScreen" name="BookingScreen" component={BookingScreen} />,
    <Stack.Screen
      key="TermsAndConditionsScreen"
      name="TermsAndConditionsScreen"
      component={TermsAndConditionsScreen}
    />,
    <Stack.Screen key="VehicleDetails" name="VehicleDetails" component={VehicleDetails} />,
    <Stack.Screen key="UserDetail" name="UserDetail" component={PackageDetails} />,
    <Stack.Screen
      key="PrivacyPolicyScreen"
      name="PrivacyPolicyScreen"
      component={PrivacyPolicyScreen}
    />,
    <Stack.Screen key="ContactUs" name="ContactUs" component={ContactUsScreen} />,
    <Stack.Screen key="AboutUs" name="AboutUs" component={AboutUsScreen} />,
    <Stack.Screen key="BookingDetails" name="BookingDetails" component={BookingDetails} />,
  ];
}
