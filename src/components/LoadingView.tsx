/*
 * A stateless placeholder: the box grows to fill its parent and centres the spinner over the text,
 * and a caller's style is merged last, so it can override the fill, the centring or the
 * background.
 */
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, spacing } from '../utils/theme';

/** The large accent-coloured spinner with "Loading..." that screens show while they wait. */
export function LoadingView({ style }: { style?: ViewStyle }) {
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { marginTop: spacing.sm, color: colors.text },
});
