/*
 * Shows a greeting while the stored token is looked up, then hands over to the tab shell or the
 * login form. The lookup starts after the first render, so the greeting stays for as long as it
 * takes.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { checkToken } from '../api/tokenStore';
import { wp } from '../utils/size';
import { colors, fontWeight } from '../utils/theme';
import type { RootStackParamList } from './types';

export function OnboardingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work sits in an inner function.
    const handleStart = async () => {
      const token = await checkToken();
      // Replacing, not pushing, keeps Back from returning here. A null or empty token leads to
      // LoginScreen.
      navigation.replace(token ? 'HomeScreen' : 'LoginScreen');
    };
    handleStart();
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Text style={styles.text}>Welcome to the App</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Sized by the window, unlike the type scale: the greeting keeps its share of the width.
  text: { fontWeight: fontWeight.bold, fontSize: wp(6), color: colors.text },
});
