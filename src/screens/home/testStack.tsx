/*
 * Test helpers for the home screens: a navigator that mounts the real screens under test beside
 * stubs for the other routes, and a promise the test settles by hand. A test calls `renderStack`,
 * acts on the screen, then reads the stub's text or `navigationRef` to learn where it landed and
 * with which record.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { HomeStackParamList } from '../../navigation/types';

type Route = keyof HomeStackParamList;

const ROUTES: Route[] = [
  'Home',
  'VehicleScreen',
  'PackageScreen',
  'PackageDetails',
  'VehicleDetails',
  'UserDetail',
  'BookingScreen',
];

const Stack = createStackNavigator<HomeStackParamList>();
export const navigationRef = createNavigationContainerRef<HomeStackParamList>();

/** Stands in for a route in tests: names the route and the id of the record it was given. */
export function ParamsStub() {
  const route = useRoute();
  // Missing parameters, item or `_id` all end as `no item`, for example `BookingScreen opened with
  // no item`.
  const item = (route.params as { item?: { _id?: unknown } } | undefined)?.item;
  return <Text>{`${route.name} opened with ${String(item?._id ?? 'no item')}`}</Text>;
}

/**
 * Renders a Home stack whose first route is `first`; routes not given in `screens` show `ParamsStub`.
 */
export async function renderStack(
  first: Route,
  screens: Partial<Record<Route, ComponentType>>,
  initialParams?: object,
) {
  // The navigator starts on its first screen, so `first` is moved to the front: `PackageScreen`
  // gives `PackageScreen`, `Home`, `VehicleScreen` and so on, without a duplicate.
  const order = [first, ...ROUTES.filter((name) => name !== first)];
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {order.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? ParamsStub}
            initialParams={name === first ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The promise runs its callback at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
