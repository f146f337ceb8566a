/*
 * Opens the booking review in a real stack navigator and checks how a chosen date and time are
 * worded. Each case passes its date and slot as route params, lets the customer lookup finish and
 * then looks for the exact text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { decodeToken } from '../../api/tokenStore';
import type { BookingDetailsParams } from '../../api/types';
import { makeClaims, makePackage, makeVehicle } from '../../test-support/builders';
import { BookingDetails } from './BookingDetails';

jest.mock('../../api/tokenStore', () => ({ decodeToken: jest.fn() }));

const Stack = createStackNavigator<{ BookingDetails: BookingDetailsParams }>();

// The review reads the slot as the history list does: leniently about leading zeros and the blank.
describe('the review’s slot line', () => {
  // The first two rows differ just in zero padding and must read the same; in the third, "07:00PM"
  // loses its leading zero.
  it.each([
    ['2026-05-01', '7:00 AM', 'May 1, 2026 7:00AM'],
    ['2026-5-1', '7:00 AM', 'May 1, 2026 7:00AM'],
    ['2026-12-4', '07:00PM', 'December 4, 2026 7:00PM'],
  ])('shows %s %s as %s', async (selectedDate, selectedSlot, shown) => {
    jest.mocked(decodeToken).mockResolvedValue(makeClaims());
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="BookingDetails"
            component={BookingDetails}
            initialParams={{
              vehicle: [makeVehicle()],
              packages: [makePackage()],
              selectedDate,
              selectedSlot,
              location: undefined,
              manualLocation: '4 Hill Street',
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets the resolved claims reach the screen inside act before the text is looked up.
    await act(async () => {});
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
