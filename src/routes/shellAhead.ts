import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from './types';

type RootNavigation = StackNavigationProp<RootStackParamList>;

/** Builds the tab shell, unseen, as a route the stack holds ready (preloaded) until it opens. */
export function buildShellAhead(navigation: RootNavigation): void {
  navigation.preload('HomeScreen');
}

/** The key of the shell built ahead, where there is one. */
export function shellBuiltAhead(navigation: RootNavigation): string | undefined {
  return navigation.getState()?.preloadedRoutes.find((r) => r.name === 'HomeScreen')?.key;
}
