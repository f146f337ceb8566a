/*
 * Builds the History tab's own stack, which opens on the booking list and puts a booking's details
 * above it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HistoryStackParamList } from '../routes/types';
import { BookingHistoryDetailScreen } from '../screens/history/BookingHistoryDetailScreen';
import { BookingHistoryScreen } from '../screens/history/BookingHistoryScreen';
import { firstTabScreenLayout, tabStackLayout } from './ScreenFrame';
import { stackOptions } from './stackOptions';

const Stack = createStackNavigator<HistoryStackParamList>();

export function BookingHistoryNav() {
  // A screen's own `layout` replaces the stack's `screenLayout` instead of nesting inside it, so
  // the list is wrapped only by `firstTabScreenLayout`.
  return (
    <Stack.Navigator screenOptions={stackOptions} screenLayout={tabStackLayout}>
      <Stack.Screen
        name="BookingHistoryScreen"
        component={BookingHistoryScreen}
        layout={firstTabScreenLayout}
      />
      <Stack.Screen name="BookingHistoryDetailScreen" component={BookingHistoryDetailScreen} />
    </Stack.Navigator>
  );
}
