import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { palette } from '../utils/palette';

/** The large accent-coloured spinner with "Loading..." that screens show while they wait. */
export function LoadingView({ style }: { style?: ViewStyle }) {
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={palette.accent} />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { marginTop: 8, color: '#000000' },
});
