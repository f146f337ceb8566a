import { createStackNavigator } from '@react-navigation/stack';
import type { HistoryStackParamList } from '../routes/types';
import { BookingHistoryDetailScreen } from '../screens/history/BookingHistoryDetailScreen';
import { BookingHistoryScreen } from '../screens/history/BookingHistoryScreen';
import { DrawnAfterFrame } from './DrawnAfterFrame';
import { tabStackLayout } from './ScreenFrame';
import { stackOptions } from './stackOptions';

const Stack = createStackNavigator<HistoryStackParamList>();

export function BookingHistoryNav() {
  return (
    <DrawnAfterFrame>
      <Stack.Navigator screenOptions={stackOptions} screenLayout={tabStackLayout}>
        <Stack.Screen name="BookingHistoryScreen" component={BookingHistoryScreen} />
        <Stack.Screen name="BookingHistoryDetailScreen" component={BookingHistoryDetailScreen} />
      </Stack.Navigator>
    </DrawnAfterFrame>
  );
}
