import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { session } from '../api/session/session';
import { leaveGate } from '../routes/resets';
import type { RootStackParamList } from '../routes/types';
import { preloadSignedIn } from './lazyRoutes';
import { WelcomePage } from './WelcomePage';

export function OnboardingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  useEffect(() => {
    const handleStart = async () => {
      const { status } = await session.restore();
      if (status === 'signedIn') preloadSignedIn();
      leaveGate(navigation);
    };
    handleStart();
  }, [navigation]);

  return <WelcomePage />;
}
