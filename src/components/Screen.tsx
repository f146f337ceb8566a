import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../utils/theme';
import { CommonHeader } from './CommonHeader';
import { ToastHost } from './Toast';

type Props = {
  /** The header's title; a screen without one draws no header. */
  title?: string;
  /** Whether the screen shows its own notices (toasts), drawn over everything else on it. */
  notices?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A page: the white surface, the back-and-title header and the host of the page's notices. */
export function Screen({ title, notices = false, style, testID, children }: Props) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      {title === undefined ? null : <CommonHeader title={title} />}
      {children}
      {notices ? <ToastHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
