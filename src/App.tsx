import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { type SettingProblem, settingProblems } from './api/config/url';
import { loadPaymentWatch } from './api/payment/paymentWatchLoader';
import { setWatchCode } from './api/payment/watchCode';
import { session } from './api/session/session';
import { Text } from './components/Text';
import { AppNotice, AppNoticeHost } from './components/Toast';
import { WindowFrame } from './components/WindowFrame';
import { useFollowPayments, useFollowSession } from './hooks/useSession';
import { AppNavigation } from './navigation/AppNavigation';
import type { AnyParamList } from './routes/types';
import { withRetries } from './utils/retry';
import { sharedCodeReady } from './utils/startup';
import { colors, spacing } from './utils/theme';

// The payment watch's moves go to whatever screen is in front, as a screen's own would.
const navigation = createNavigationContainerRef<AnyParamList>();

// The payment watch and its notices come with the signed-in app's code.
const signedInApp = () => import('./navigation/signedInApp');
setWatchCode(() => signedInApp().then((code) => code.paymentWatch));
const loadPaymentNotices = () =>
  sharedCodeReady().then(() =>
    withRetries(() => signedInApp().then((code) => code.paymentNotices)),
  );

export default function App({ problems = settingProblems }: { problems?: SettingProblem[] }) {
  const usable = problems.length === 0;
  useFollowSession(navigation);
  useFollowPayments();
  useEffect(() => {
    // Orders paid for while the app was closed are still recorded. The watch's code and its notices
    // come with the signed-in app's, once a customer is signed in (a stored session at start-up, or
    // a sign-in later); the notices are followed first, so that they hear the watch's first word.
    if (!usable) return;
    let live = true;
    let started = false;
    let stopNotices: (() => void) | undefined;
    const start = () => {
      if (started || session.get().status !== 'signedIn') return;
      started = true;
      loadPaymentNotices()
        .then((notices) => {
          if (live) stopNotices = notices.followPaymentNotices(navigation, AppNotice.success);
        })
        .catch((error: unknown) => console.error('Error loading the payment notices:', error))
        // The signed-in customer's watch resumes as it is made; a later sign-in makes the next one.
        .then(() => (live ? loadPaymentWatch() : undefined))
        .catch((error: unknown) => console.error('Error loading the payment watch:', error));
    };
    start();
    const stopFollowing = session.subscribe(start);
    return () => {
      live = false;
      stopFollowing();
      stopNotices?.();
    };
  }, [usable]);
  if (!usable) return <SettingsProblem problems={problems} />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigation}>
        <WindowFrame>
          <StatusBar barStyle="dark-content" backgroundColor={colors.surface} />
          <AppNavigation />
          <AppNoticeHost />
        </WindowFrame>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** Shown instead of the app when the build's settings cannot be used; names the settings, not values. */
function SettingsProblem({ problems }: { problems: SettingProblem[] }) {
  return (
    <View style={styles.problem}>
      <Text preset="cardTitle" style={styles.heading}>
        TALQ cannot start: its settings are incomplete.
      </Text>
      {problems.map(({ name, problem }) => (
        <Text key={name} preset="error" style={styles.line}>
          {name} {problem}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  problem: {
    flex: 1,
    padding: spacing.xxl,
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  heading: { marginBottom: spacing.md },
  line: { marginBottom: spacing.sm },
});
