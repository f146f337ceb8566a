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
import { ToastHost } from './Toast';

export type PageProps = {
  /** Drawn above the body: the screen's header bar, if it has one. */
  header?: ReactNode;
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

/**
 * A page without a header of its own: the white surface and the host of the page's notices. The
 * sign-in form is drawn with it, so that the first chunk need not carry the header bar.
 */
export function Page({
  header,
  notices = false,
  scroll = false,
  contentStyle,
  scrollProps,
  scrollRef,
  style,
  testID,
  children,
}: PageProps) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      {header}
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
