import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../utils/theme';

/**
 * The window the screens live in, as on a phone: it applies the top and side insets and hands the
 * screens only the bottom one. A browser makes room for its own on-screen keyboard and sends the page
 * no keyboard events, so the frame neither listens for them nor wraps the page in a box that measures
 * itself after every layout.
 */
export function WindowFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const inner = useMemo(
    () => ({ top: 0, left: 0, right: 0, bottom: insets.bottom }),
    [insets.bottom],
  );
  return (
    <View
      style={[
        styles.window,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="window-frame"
    >
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.surface },
});
