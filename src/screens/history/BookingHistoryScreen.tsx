import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';
import { allBooking } from '../../api/api';
import { pick, records, text } from '../../api/read';
import { decodeToken } from '../../api/tokenStore';
import type { ListedBooking } from '../../api/types';
import { endpoint, url } from '../../api/url';
import { LoadingView } from '../../components/LoadingView';
import type { HistoryStackParamList } from '../../navigation/types';
import { colors, fontSize, spacing } from '../../utils/theme';
import { BookingCard } from './BookingCard';

/** How long the pull-to-refresh indicator shows, whether or not the reload has finished. */
const REFRESH_INDICATOR_MS = 2000;

/** Windows at least this wide (tablets, landscape) show cards at 45% instead of 90% of the width. */
const WIDE_WINDOW = 600;

const keyExtractor = (booking: ListedBooking, index: number) => text(booking._id) ?? `#${index}`;

export function BookingHistoryScreen() {
  const navigation = useNavigation<StackNavigationProp<HistoryStackParamList>>();
  const { width } = useWindowDimensions();

  const [customerId, setCustomerId] = useState<string | undefined>(undefined);
  const [bookings, setBookings] = useState<ListedBooking[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The focus handler reads the held id without being re-created (and re-run) when it changes.
  const customerIdRef = useRef<string | undefined>(undefined);
  customerIdRef.current = customerId;

  const readCustomerId = useCallback(async () => {
    setLoading(true);
    try {
      const claims = await decodeToken();
      if (claims) {
        setCustomerId(text(claims._id));
      } else {
        console.log('No decoded token found');
      }
    } catch (error) {
      console.error('Error retrieving decoded token:', error);
    } finally {
      setLoading(false);
    }
  }, []);

  const getAllBooking = useCallback(async (id: string) => {
    setLoading(true);
    try {
      const reply = await allBooking(endpoint(url.invoice.allBooking, id));
      const listed = pick(reply.data, 'bookingData');
      if (Array.isArray(listed)) setBookings(records<ListedBooking>(listed));
    } catch (error) {
      console.error('Error fetching booking data:', error);
    } finally {
      setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      readCustomerId();
      const held = customerIdRef.current;
      if (held) getAllBooking(held);
    }, [readCustomerId, getAllBooking]),
  );

  useEffect(() => {
    if (customerId) getAllBooking(customerId);
  }, [customerId, getAllBooking]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    readCustomerId();
    const held = customerIdRef.current;
    if (held) getAllBooking(held);
    setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [readCustomerId, getAllBooking]);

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
      data={bookings}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      ListHeaderComponent={<Text style={styles.heading}>Your Recent Bookings</Text>}
      ListEmptyComponent={<Text style={styles.empty}>No Bookings Available</Text>}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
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
