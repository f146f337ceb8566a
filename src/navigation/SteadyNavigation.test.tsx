import {
  NavigationContainer,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../test-support/render';

type Navigation = NavigationProp<ParamListBase>;

const Stack = createStackNavigator();
const seen: Navigation[] = [];

function Ahead() {
  const navigation = useContext(NavigationContext) as Navigation;
  if (seen.at(-1) !== navigation) seen.push(navigation);
  return <Text>ahead</Text>;
}

const First = () => <Text>first</Text>;

const methods = (navigation: Navigation) =>
  Object.entries(navigation)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();

// SteadyNavigation stands between the tab shell and the object the library hands a route built ahead,
// and leans on that object's shape. When the library changes it, this fails: measure again whether
// the library's own API now keeps Home's landing as quick (see the README), and keep or drop it.
describe('the navigation object of a route built ahead, as SteadyNavigation knows it', () => {
  it('is a stand-in of the same methods, replaced by another object when the route opens', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Ahead" component={Ahead} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigationRef.dispatch({ type: 'PRELOAD', payload: { name: 'Ahead' } }));
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    const [standIn] = seen as [Navigation];
    const heard = jest.fn();
    const off = standIn.addListener('focus', heard);
    expect(typeof off).toBe('function');

    await act(async () => navigationRef.navigate('Ahead'));
    expect(seen).toHaveLength(2);
    const real = seen[1] as Navigation;
    expect(standIn).not.toBe(real);
    // A listener made on the stand-in never hears the route open: it has to be moved over.
    expect(heard).not.toHaveBeenCalled();
    // Every method is an own, enumerable property, which the steady object copies by name.
    expect(methods(standIn)).toEqual(methods(real));
    expect(methods(standIn)).toMatchInlineSnapshot(`
[
  "addListener",
  "canGoBack",
  "dispatch",
  "getId",
  "getParent",
  "getState",
  "goBack",
  "isFocused",
  "navigate",
  "navigateDeprecated",
  "pop",
  "popTo",
  "popToTop",
  "preload",
  "push",
  "removeListener",
  "replace",
  "replaceParams",
  "reset",
  "setOptions",
  "setParams",
]
`);
  });
});
