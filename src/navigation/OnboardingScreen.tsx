import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { checkToken } from '../api/tokenStore';
import type { RootStackParamList } from '../routes/types';
import { preloadSignedIn } from './lazyRoutes';
import { WelcomePage } from './WelcomePage';

export function OnboardingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  useEffect(() => {
    const handleStart = async () => {
      const token = await checkToken();
      if (token) preloadSignedIn();
      navigation.replace(token ? 'HomeScreen' : 'LoginScreen');
    };
    handleStart();
  }, [navigation]);

  return <WelcomePage />;
}
