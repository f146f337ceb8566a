/*
 * Draws a spinner above a caption, centred in the space its parent gives. It holds no state or
 * timer, so it stays until the caller stops rendering it.
 */
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, fontSize, spacing } from '../utils/theme';
import { Text } from './Text';

/** The large accent-coloured spinner with "Loading..." that screens show while they wait. */
export function LoadingView({ style }: { style?: ViewStyle }) {
  // The caller's style comes last, so it wins over the fill, centring and background set here.
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { marginTop: spacing.sm, fontSize: fontSize.sm },
});
