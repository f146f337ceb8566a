import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from './types';

type RootNavigation = StackNavigationProp<RootStackParamList>;

export type ShellRoute = { name: 'HomeScreen'; key: string };

/** Builds the tab shell, unseen, as a route the stack holds ready (preloaded) until it opens. */
export function buildShellAhead(navigation: RootNavigation): void {
  navigation.preload('HomeScreen');
}

/** The route that opens the shell built ahead, where there is one. */
export function shellBuiltAhead(navigation: RootNavigation): ShellRoute | undefined {
  const ahead = navigation.getState()?.preloadedRoutes.find((r) => r.name === 'HomeScreen');
  return ahead && { name: 'HomeScreen', key: ahead.key };
}
