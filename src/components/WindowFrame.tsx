import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../utils/theme';

/** Whether the on-screen keyboard is up, from the same events that move the frame. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subscriptions = [
      Keyboard.addListener(show, () => setShown(true)),
      Keyboard.addListener(hide, () => setShown(false)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return shown;
}

/**
 * The window the screens live in. It applies the top and side insets itself and hands the screens only
 * the bottom one (the tab bar or the account screens apply it), so each inset is counted once.
 *
 * Edge-to-edge Android windows no longer shrink for the keyboard, so the frame shrinks itself: it sits at
 * the top of the window and pads its bottom by the part the keyboard covers. While the keyboard is up it
 * covers the bottom inset too, which then counts as zero inside.
 */
export function WindowFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const inner = useMemo(
    () => ({ top: 0, left: 0, right: 0, bottom: keyboardShown ? 0 : insets.bottom }),
    [keyboardShown, insets.bottom],
  );
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.window} testID="window-frame">
      <View
        style={[
          styles.window,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.surface },
});
