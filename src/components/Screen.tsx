import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '../utils/theme';
import { CommonHeader } from './CommonHeader';
import { ToastHost } from './Toast';

type Props = {
  /** The header's title; a screen without one draws no header. */
  title?: string;
  /** Whether the screen shows its own notices (toasts), drawn over everything else on it. */
  notices?: boolean;
  /**
   * Whether the body scrolls, below the header and under the notices. A press on a button while the
   * keyboard is up still reaches the button.
   */
  scroll?: boolean;
  /** The scrolled content's style (padding, growth), when the body scrolls. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Further settings of the scroll view: a refresh control, a hidden indicator, nested lists. */
  scrollProps?: Omit<ScrollViewProps, 'children' | 'contentContainerStyle'>;
  /** The scroll view, for a page that brings what it just added into view. */
  scrollRef?: Ref<ScrollView>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A page: the white surface, the back-and-title header and the host of the page's notices. */
export function Screen({
  title,
  notices = false,
  scroll = false,
  contentStyle,
  scrollProps,
  scrollRef,
  style,
  testID,
  children,
}: Props) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      {title === undefined ? null : <CommonHeader title={title} />}
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          {...scrollProps}
          contentContainerStyle={contentStyle}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
      {notices ? <ToastHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
