import { StyleSheet, View } from 'react-native';
import { setSignedInPreloader } from '../routes/preload';
import { colors } from '../utils/theme';
import { deferred } from './deferred';
import { WelcomePage } from './WelcomePage';

// Only the gate and the login form are in the first chunk; everything else arrives after the first paint.

/** The tab shell, with every signed-in screen. */
export const SignedInShell = deferred(
  () => import('./TabNavigator').then((m) => m.TabNavigator),
  WelcomePage,
);

/** Fetches the signed-in app's code in the background, so that it is there when the shell opens. */
export function preloadSignedIn(): void {
  SignedInShell.preload().catch(() => {
    // The shell asks again when it opens.
  });
}
setSignedInPreloader(preloadSignedIn);

function BlankPage() {
  return <View style={styles.page} />;
}

export const RegisterScreen = deferred(
  () => import('../screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
  BlankPage,
);
export const OtpScreen = deferred(
  () => import('../screens/auth/OtpScreen').then((m) => m.OtpScreen),
  BlankPage,
);
export const FpassSendEmail = deferred(
  () => import('../screens/auth/FpassSendEmail').then((m) => m.FpassSendEmail),
  BlankPage,
);
export const FpassOtpScreen = deferred(
  () => import('../screens/auth/FpassOtpScreen').then((m) => m.FpassOtpScreen),
  BlankPage,
);
export const FpassNewpass = deferred(
  () => import('../screens/auth/FpassNewpass').then((m) => m.FpassNewpass),
  BlankPage,
);

/**
 * The screens a signed-out customer may open next, fetched once the page has nothing else to do
 * after the login form is up, so that they never hold up its first frame.
 */
export function preloadAccountScreens(): void {
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(() => {
    for (const screen of [RegisterScreen, OtpScreen]) screen.preload().catch(() => {});
  });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
