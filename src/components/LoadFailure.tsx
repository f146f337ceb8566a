/*
 * Fills the space it gets with a centred alert line and a button. It keeps no state: what a retry
 * does is left entirely to the caller's `onRetry`.
 */
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../utils/theme';
import { Button } from './Button';
import { Text } from './Text';

export const LOAD_FAILURE = 'Could not load the app. Check your connection and try again.';

/** The page shown instead of a screen whose code never arrived; "Try again" starts over. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.line} accessibilityRole="alert">
        {LOAD_FAILURE}
      </Text>
      <Button label="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

/**
 * `flex: 1` takes the parent's free height; without it the vertical centring would have no spare
 * room to work in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  line: { textAlign: 'center', marginBottom: spacing.lg },
  button: { paddingHorizontal: spacing.xxl },
});
