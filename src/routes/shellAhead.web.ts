import type { StackNavigationProp } from '@react-navigation/stack';
import type { ShellRoute } from './shellAhead';
import type { RootStackParamList } from './types';

type RootNavigation = StackNavigationProp<RootStackParamList>;

let built = 0;

/**
 * In a browser the shell is built as a route of its own just below the screen that signed in: a
 * route the stack holds ready (preloaded) is kept out of the page's layout, so the whole shell was
 * laid out, and measured itself, in the moment it opened. Below the screen on top it is laid out
 * while the wait runs, unseen (TabNavigator shows it once it is the focused route), and opening it
 * takes the screen above away, as opening a preloaded route did.
 */
export function buildShellAhead(navigation: RootNavigation): void {
  const state = navigation.getState();
  if (!state || state.routes.some((r) => r.name === 'HomeScreen')) return;
  // A stack keeps only its top screen in the layout unless that screen asks it to keep the one below.
  navigation.setOptions({ detachPreviousScreen: false });
  built += 1;
  const routes = [...state.routes];
  routes.splice(state.index, 0, { name: 'HomeScreen', key: `HomeScreen-ahead-${built}` });
  navigation.reset({ ...state, routes, index: state.index + 1 });
}

/**
 * The route that opens the shell built ahead, where there is one: as it stands, with the state of
 * the navigators inside it, which a route given by name and key alone would build anew.
 */
export function shellBuiltAhead(navigation: RootNavigation): ShellRoute | undefined {
  return navigation.getState()?.routes.find((r): r is ShellRoute => r.name === 'HomeScreen');
}
