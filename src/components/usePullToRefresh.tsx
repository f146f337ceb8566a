import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';
import { colors } from '../utils/theme';

/**
 * The pull-to-refresh control of a list: its indicator shows for a fixed time, whether or not
 * `onPull`'s reload has finished by then.
 */
export function usePullToRefresh(indicatorMs: number, onPull?: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    onPull?.();
    setTimeout(() => setRefreshing(false), indicatorMs);
  }, [indicatorMs, onPull]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={handleRefresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );
}
