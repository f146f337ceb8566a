import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { LoadingView } from '../components/LoadingView';
import { useSessionStore } from '../hooks/useSession';
import { setSignedInPreloader } from '../routes/preload';
import { signedOutState } from '../routes/resets';
import { whenIdle } from '../utils/whenIdle';
import { deferred } from './deferred';
import { WelcomePage } from './WelcomePage';

// Only the gate and the login form are in the first chunk; everything else arrives after the first paint.

/** The tab shell's code, with every signed-in screen. */
const TabShell = deferred(() => import('./signedInApp').then((m) => m.TabNavigator), WelcomePage);

/**
 * The tab shell, drawn only with a session: a shell that finds none (a logout here or in another
 * tab) goes back to the login form before it draws anything of the signed-in app.
 */
export function SignedInShell() {
  const signedIn = useSessionStore((state) => state.status === 'signedIn');
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (!signedIn) navigation.reset(signedOutState);
  }, [signedIn, navigation]);
  return signedIn ? <TabShell /> : <WelcomePage />;
}

/** Fetches the signed-in app's code in the background, so that it is there when the shell opens. */
export function preloadSignedIn(): void {
  TabShell.preload().catch(() => {
    // The shell asks again when it opens.
  });
}
setSignedInPreloader(preloadSignedIn);

/** What a signed-out screen shows while its code is on its way: never a blank page. */
function WaitingPage() {
  return <LoadingView />;
}

type AccountScreens = typeof import('./accountScreens');

const accountScreen = <K extends keyof AccountScreens>(name: K) =>
  deferred(() => import('./accountScreens').then((m) => m[name]), WaitingPage);

export const RegisterScreen = accountScreen('RegisterScreen');
export const OtpScreen = accountScreen('OtpScreen');
export const FpassSendEmail = accountScreen('FpassSendEmail');
export const FpassOtpScreen = accountScreen('FpassOtpScreen');
export const FpassNewpass = accountScreen('FpassNewpass');

/**
 * The screens a signed-out customer may open next, fetched once the page has nothing else to do
 * after the login form is up, so that they never hold up its first frame.
 */
export function preloadAccountScreens(): void {
  whenIdle(() => {
    for (const screen of [
      RegisterScreen,
      OtpScreen,
      FpassSendEmail,
      FpassOtpScreen,
      FpassNewpass,
    ]) {
      screen.preload().catch(() => {});
    }
  });
}
