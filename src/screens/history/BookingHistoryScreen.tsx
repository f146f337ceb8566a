import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { loadBookingHistory } from '../../api/bookings';
import { text } from '../../api/read';
import { badReply } from '../../api/result';
import type { ListedBooking } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useSession } from '../../hooks/useSession';
import type { HistoryStackParamList } from '../../navigation/types';
import { colors, fontSize, spacing } from '../../utils/theme';
import { useLoad } from '../../utils/useLoad';
import { BookingCard } from './BookingCard';

/** How long the pull-to-refresh indicator shows, whether or not the reload has finished. */
const REFRESH_INDICATOR_MS = 2000;

/** Windows at least this wide (tablets, landscape) show cards at 45% instead of 90% of the width. */
const WIDE_WINDOW = 600;

const keyExtractor = (booking: ListedBooking, index: number) => text(booking._id) ?? `#${index}`;

export function BookingHistoryScreen() {
  const navigation = useNavigation<StackNavigationProp<HistoryStackParamList>>();
  const { width } = useWindowDimensions();

  // One loading view over both reads: each start shows it, and each read that ends hides it again
  // in the same update as its answer, so a list already held comes back as soon as either arrives.
  const [loading, setLoading] = useState(true);
  const settled = useCallback(() => setLoading(false), []);
  const session = useSession({ read: 'never', logMissing: true, onSettled: settled });
  const customerId = text(session.claims?._id);
  const bookings = useLoad(
    () => (customerId ? loadBookingHistory(customerId) : Promise.resolve(badReply)),
    { initial: [], failureLog: 'Error fetching booking data:', auto: false, onSettled: settled },
  );
  // The focus handler reads the held id without being re-created (and re-run) when it changes.
  const customerIdRef = useRef<string | undefined>(undefined);
  customerIdRef.current = customerId;
  const { refresh } = session;
  const { reload } = bookings;

  const readAgain = useCallback(() => {
    setLoading(true);
    void refresh();
    if (customerIdRef.current) void reload();
  }, [refresh, reload]);

  useFocusEffect(readAgain);

  useEffect(() => {
    if (!customerId) return;
    setLoading(true);
    void reload();
  }, [customerId, reload]);

  const refreshControl = usePullToRefresh(REFRESH_INDICATOR_MS, readAgain);

  const handleClick = useCallback(
    (booking: ListedBooking) => navigation.navigate('BookingHistoryDetailScreen', { booking }),
    [navigation],
  );

  const cardWidth = width * (width < WIDE_WINDOW ? 0.9 : 0.45);
  const renderItem: ListRenderItem<ListedBooking> = useCallback(
    ({ item }) => <BookingCard booking={item} width={cardWidth} onViewInvoice={handleClick} />,
    [cardWidth, handleClick],
  );

  if (loading) return <LoadingView />;

  return (
    <FlatList
      testID="history-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={bookings.data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      ListHeaderComponent={<Text style={styles.heading}>Your Recent Bookings</Text>}
      ListEmptyComponent={<Text style={styles.empty}>No Bookings Available</Text>}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { alignItems: 'center', paddingBottom: spacing.xxl },
  heading: {
    fontSize: fontSize.xxl,
    fontWeight: '700',
    color: colors.text,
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
