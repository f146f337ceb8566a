import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';
import type { BookingSummary } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { ReadFailure } from '../../components/ReadFailure';
import { Text } from '../../components/Text';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useBookingHistory } from '../../hooks/useBookingHistory';
import { paymentOf, useKeptPayments } from '../../hooks/useKeptPayments';
import type { HistoryStackParamList } from '../../routes/types';
import { colors, fontSize, spacing } from '../../utils/theme';
import { BookingCard } from './BookingCard';

/** How long the pull-to-refresh indicator shows, whether or not the reload has finished. */
const REFRESH_INDICATOR_MS = 2000;

/** Windows at least this wide (tablets, landscape) show cards at 45% instead of 90% of the width. */
const WIDE_WINDOW = 600;

const keyExtractor = (booking: BookingSummary, index: number) => booking.id ?? `#${index}`;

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
  const renderItem: ListRenderItem<BookingSummary> = useCallback(
    ({ item }) => (
      <BookingCard
        booking={item}
        width={cardWidth}
        onViewInvoice={handleClick}
        payment={paymentOf(item, payments)}
        onPay={payNow}
      />
    ),
    [cardWidth, handleClick, payments, payNow],
  );

  if (loading) return <LoadingView />;

  return (
    <FlatList
      testID="history-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={nothingToShow ? [] : bookings.data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={payments}
      // A phone's window holds three cards: the first frame draws four, the rest follow after it.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      ListHeaderComponent={
        <>
          <Text preset="heading" style={styles.heading}>
            Your Recent Bookings
          </Text>
          <ReadFailure
            what="your bookings"
            load={bookings}
            onRetry={readAgain}
            style={{ width: cardWidth }}
          />
        </>
      }
      ListEmptyComponent={
        nothingToShow ? null : <Text style={styles.empty}>No Bookings Available</Text>
      }
      refreshControl={refreshControl}
    />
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
