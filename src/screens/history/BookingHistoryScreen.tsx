import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import type { BookingSummary } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { ReadFailure } from '../../components/ReadFailure';
import { Text } from '../../components/Text';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useBookingHistory } from '../../hooks/useBookingHistory';
import { useDrawnAsSeen } from '../../hooks/useDrawnAsSeen';
import { paymentOf, useKeptPayments } from '../../hooks/useKeptPayments';
import type { HistoryStackParamList } from '../../routes/types';
import { colors, fontSize, spacing } from '../../utils/theme';
import { BookingCard } from './BookingCard';

/** How long the pull-to-refresh indicator shows, whether or not the reload has finished. */
const REFRESH_INDICATOR_MS = 2000;

/** Windows at least this wide (tablets, landscape) show cards at 45% instead of 90% of the width. */
const WIDE_WINDOW = 600;

const keyOf = (booking: BookingSummary, index: number) => booking.id ?? `#${index}`;

/** A phone's window holds three cards: the first frame draws four. */
const FIRST_CARDS = 4;
/** Drawn once the page is idle after the first: another window's worth, for a scroll to find. */
const IDLE_CARDS = 8;
/** Added whenever the scroll comes within a window of the last card drawn. */
const MORE_CARDS = 8;

/**
 * How many cards of a long list are drawn: the first few, the next ones once the page is idle after
 * them, then more as the scroll comes within a window of the end of what is drawn, or while what is
 * drawn does not fill the window. Cards once drawn stay.
 */
function useCardsAsScrolled(total: number) {
  const { drawn, more } = useDrawnAsSeen(total, {
    first: FIRST_CARDS,
    idle: IDLE_CARDS,
    step: MORE_CARDS,
  });
  const heights = useRef({ window: 0, content: 0 });
  const unfilled = () => {
    const { window, content } = heights.current;
    if (window > 0 && content > 0 && content < window) more();
  };
  return {
    drawn,
    onLayout: (event: LayoutChangeEvent) => {
      heights.current.window = event.nativeEvent.layout.height;
      unfilled();
    },
    onContentSizeChange: (_: number, height: number) => {
      heights.current.content = height;
      unfilled();
    },
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
      if (contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height) more();
    },
  };
}

export function BookingHistoryScreen() {
  const navigation = useNavigation<StackNavigationProp<HistoryStackParamList>>();
  const { width } = useWindowDimensions();

  const { bookings, loading, readAgain, customerId } = useBookingHistory();
  const { payments, payNow } = useKeptPayments(customerId);
  // A failed read with nothing to show is not an empty history.
  const nothingToShow = bookings.error !== undefined && !bookings.held;

  const refreshControl = usePullToRefresh(REFRESH_INDICATOR_MS, readAgain);

  const handleClick = useCallback(
    (booking: BookingSummary) =>
      navigation.navigate('BookingHistoryDetailScreen', { booking: booking.raw }),
    [navigation],
  );

  const cardWidth = width * (width < WIDE_WINDOW ? 0.9 : 0.45);
  const list = nothingToShow ? [] : bookings.data;
  const { drawn, ...growth } = useCardsAsScrolled(list.length);

  if (loading) return <LoadingView />;

  // A plain scroll view: a virtual list put a box around every card and kept state for each.
  return (
    <ScrollView
      testID="history-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      scrollEventThrottle={100}
      {...growth}
      refreshControl={refreshControl}
    >
      <Text preset="heading" style={styles.heading}>
        Your Recent Bookings
      </Text>
      <ReadFailure
        what="your bookings"
        load={bookings}
        onRetry={readAgain}
        style={{ width: cardWidth }}
      />
      {list.length === 0 && !nothingToShow ? (
        <Text style={styles.empty}>No Bookings Available</Text>
      ) : null}
      {list.slice(0, drawn).map((booking, index) => (
        <BookingCard
          key={keyOf(booking, index)}
          booking={booking}
          width={cardWidth}
          onViewInvoice={handleClick}
          payment={paymentOf(booking, payments)}
          onPay={payNow}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { alignItems: 'center', paddingBottom: spacing.xxl },
  heading: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    textAlign: 'center',
  },
  empty: {
    fontSize: fontSize.base,
    color: colors.textMuted,
    marginTop: spacing.xxl,
    textAlign: 'center',
  },
});
