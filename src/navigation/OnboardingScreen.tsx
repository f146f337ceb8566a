import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { type SessionState, session } from '../api/session/session';
import { leaveGate } from '../routes/resets';
import type { RootStackParamList } from '../routes/types';
import { preloadSignedIn } from './lazyRoutes';
import { WelcomePage } from './WelcomePage';

type Restore = { answer: Promise<SessionState>; known?: SessionState };

// The stored session asked for as the app's script starts, so that the gate may know it before its
// first frame.
let atStart: Restore | undefined;

/** Asks the store for the session before anything is drawn; the gate takes the answer. */
export function restoreSessionAtStart(): void {
  const restore: Restore = { answer: session.restore() };
  void restore.answer.then((state) => {
    restore.known = state;
  });
  atStart = restore;
}

export function OnboardingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  // Before the gate's page is shown: with the answer already there, the next route takes its place
  // in the same frame, where waiting for the page's effects held the login form back by a task.
  useLayoutEffect(() => {
    const early = atStart;
    atStart = undefined;
    const handleStart = ({ status }: SessionState) => {
      if (status === 'signedIn') preloadSignedIn();
      leaveGate(navigation);
    };
    if (early?.known) handleStart(early.known);
    else void (early?.answer ?? session.restore()).then(handleStart);
  }, [navigation]);

  return <WelcomePage />;
}
