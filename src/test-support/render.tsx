import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { Toast } from '../components/Toast';
import type { HomeStackParamList } from '../routes/types';

// biome-ignore lint/suspicious/noExplicitAny: route names and parameters are each test's own; the screens keep their typed lists.
type AnyScreen = ComponentType<any>;

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** The container of the latest `renderRoutes`: where the app is now, and a way to move it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type Options = {
  /** Route parameters of the first route. */
  params?: object;
  /** Routes drawn as `ParamsStub`, for screens that the one under test opens. */
  stubs?: readonly string[];
  /** A bottom-tab navigator instead of a stack, for screens that react to losing focus. */
  tabs?: boolean;
  /** Where the navigator starts, for screens that need routes below them (a back arrow). */
  initialState?: PartialState<NavigationState>;
};

/**
 * Renders the routes, the first one shown first, in one navigator inside a navigation container,
 * the way the app nests every screen. Headers are off and transitions instant, so the focused
 * screen is the one the test just opened.
 */
export async function renderRoutes(
  screens: Record<string, AnyScreen>,
  { params, stubs = [], tabs = false, initialState }: Options = {},
) {
  const [first] = Object.keys(screens);
  const routes: [string, AnyScreen][] = [
    ...Object.entries(screens),
    ...stubs
      .filter((name) => !(name in screens))
      .map((name): [string, AnyScreen] => [name, ParamsStub]),
  ];
  const Navigator = tabs ? Tabs : Stack;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Navigator.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map(([name, component]) => (
          <Navigator.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first ? params : undefined}
          />
        ))}
      </Navigator.Navigator>
    </NavigationContainer>,
  );
}

/** Every route of the Home tab's stack, for `stubs`: the catalogue screens open one another. */
export const homeRoutes: readonly (keyof HomeStackParamList)[] = [
  'Home',
  'VehicleScreen',
  'PackageScreen',
  'PackageDetails',
  'VehicleDetails',
  'UserDetail',
  'BookingScreen',
];

/** Stands in for a route: names the route and the id of the record it was given. */
export function ParamsStub() {
  const route = useRoute();
  const item = (route.params as { item?: { _id?: unknown } } | undefined)?.item;
  return <Text>{`${route.name} opened with ${String(item?._id ?? 'no item')}`}</Text>;
}

/** The route the app shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Lets pending replies, store writes and the renders they cause finish, without moving a fake
 * clock (`waitFor` would). Twenty rounds cover the longest chain of awaits in a screen.
 */
export async function settle() {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A reply that the test answers when it chooses, to see the screen while it waits. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Presses a control `times` times in one moment, before the screen draws again, as the taps of a
 * fast burst can land. Each press goes to the control as an accessibility click would. Separate
 * `fireEvent.press` calls started together would overlap their `act` scopes, after which React
 * never unmounts the screen and its timers outlive the test.
 */
export async function pressAtOnce(control: TestInstance, times: number) {
  const click = { nativeEvent: {}, target: control, currentTarget: control };
  await act(async () => {
    for (let i = 0; i < times; i++) control.props.onClick(click);
  });
}

type Kind = keyof typeof Toast;

/**
 * Spies on the four kinds of notice. `quiet` keeps them from drawing, for screens whose tests
 * look at what was announced rather than at the toast host.
 */
export function spyOnToasts({ quiet = false } = {}): Record<Kind, jest.SpyInstance> {
  const spy = (kind: Kind) => {
    const instance = jest.spyOn(Toast, kind);
    return quiet ? instance.mockImplementation(() => {}) : instance;
  };
  return { info: spy('info'), success: spy('success'), warn: spy('warn'), error: spy('error') };
}

/** A notice's text as the toast host draws it (after its kind's icon). */
export const shownAs = (message: string) =>
  new RegExp(`${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
