import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { session, sessionGeneration } from '../api/session/session';
import { preloadSignedIn } from './preload';
import { buildShellAhead, shellBuiltAhead } from './shellAhead';
import type { RootStackParamList } from './types';

type RootState = { index: number; routes: { name: keyof RootStackParamList }[] };

/** After a sign-in: one tab shell and nothing below it. */
export const signedInState: RootState = { index: 0, routes: [{ name: 'HomeScreen' }] };

type RootNavigation = StackNavigationProp<RootStackParamList>;

// Every move into the signed-in shell comes through here, and one that finds no session does nothing:
// the tree is fixed, so the store guards the way in rather than the routes that exist.
const signedIn = () => session.get().status === 'signedIn';

/** The gate's one move: the tab shell with a session, else the login form. */
export function leaveGate(navigation: RootNavigation): void {
  navigation.replace(signedIn() ? 'HomeScreen' : 'LoginScreen');
}

// The session the shell was built ahead for. Its home page reads and draws while the wait runs, so
// a shell built for a session that has since changed (another tab's logout or sign-in) is never the
// one opened.
let builtFor: number | undefined;

/**
 * Builds the tab shell, unseen, while an accepted sign-in waits to open it: mounting it in the
 * moment it opens held the page for longer than a frame. The shell, its bar, the tabs' stacks and
 * the home page with its two reads are built ahead; the other tabs' screens wait until each is shown.
 * The shell's code is asked for here too, not with the sign-in's request: run as it arrived, it held
 * the page when the reply came, and so the start of the wait.
 */
export function buildSignedInAhead(navigation: RootNavigation): void {
  if (!signedIn()) return;
  builtFor = sessionGeneration();
  preloadSignedIn();
  buildShellAhead(navigation);
}

/** Opens the tab shell as the only route: the one built ahead for this session, where there is one. */
export function openSignedIn(navigation: RootNavigation): void {
  const own = builtFor === sessionGeneration();
  builtFor = undefined;
  if (!signedIn()) return;
  const ahead = own ? shellBuiltAhead(navigation) : undefined;
  navigation.reset(ahead ? { index: 0, routes: [ahead] } : signedInState);
}

/** After a logout: only the login screen, so no signed-in screen stays mounted or one Back away. */
export const signedOutState: RootState = { index: 0, routes: [{ name: 'LoginScreen' }] };

/** The root stack's navigation, from a screen at any depth. */
export function rootNavigation(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}
