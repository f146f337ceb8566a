/*
 * Holds the booking history tab's stack: the list, with a booking's detail opened over it. The
 * list is built with the shell but laid out only once its tab is shown, while its read can start
 * earlier, in the tab press. The press listener decides that from the navigator's state, and is
 * removed on unmount or when the route's key changes.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { readBookingHistoryAhead } from '../hooks/useBookingHistory';
import type { HistoryStackParamList, TabParamList } from '../routes/types';
import { BookingHistoryDetailScreen } from '../screens/history/BookingHistoryDetailScreen';
import { BookingHistoryScreen } from '../screens/history/BookingHistoryScreen';
import { firstScreenLayout } from './LaidOutWhenShown';
import { tabStackLayout } from './ScreenFrame';
import { stackOptions } from './stackOptions';

const Stack = createStackNavigator<HistoryStackParamList>();

type Props = BottomTabScreenProps<TabParamList, 'BookingHistoryScreen'>;

export function BookingHistoryNav({ navigation, route }: Props) {
  // A press that brings the tab, with its list on top, into view is the list's focus already
  // known: its read starts in the press.
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        // The nested stack's state is undefined until it has one, which counts as index 0, the
        // list. With a detail open the index is 1 and nothing is read ahead.
        const shown = navigation.getState().routes.find((r) => r.key === route.key)?.state;
        if (!navigation.isFocused() && (shown?.index ?? 0) === 0) readBookingHistoryAhead();
      }),
    [navigation, route.key],
  );
  return (
    <Stack.Navigator screenOptions={stackOptions} screenLayout={tabStackLayout}>
      <Stack.Screen
        name="BookingHistoryScreen"
        component={BookingHistoryScreen}
        layout={firstScreenLayout}
      />
      <Stack.Screen name="BookingHistoryDetailScreen" component={BookingHistoryDetailScreen} />
    </Stack.Navigator>
  );
}
