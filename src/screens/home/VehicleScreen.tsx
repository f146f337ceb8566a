import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';
import type { Vehicle } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { Picture } from '../../components/Picture';
import { ReadFailure } from '../../components/ReadFailure';
import { Screen } from '../../components/Screen';
import { Tap } from '../../components/Tap';
import { Text } from '../../components/Text';
import { startVehicleRead, useVehicles } from '../../hooks/useCatalogue';
import type { HomeStackParamList } from '../../routes/types';
import { height } from '../../utils/screen';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, fontWeight, radius, spacing } from '../../utils/theme';

/**
 * A vehicle without an id is keyed by position, so the first one becomes `#0`. The `#` sets such
 * keys apart from a plain numeric id such as `0`.
 */
const keyExtractor = (vehicle: Vehicle, index: number) => vehicle.id ?? `#${index}`;

const READ = 'VehicleScreen';

/** The list is asked for in the press that opens the screen, and taken as the screen's first read. */
export const startAllVehiclesRead = () => startVehicleRead(READ);

/** A card's height: the picture's frame, its padding and margins (a long name can make it taller). */
const ROW_HEIGHT = wp(22) + 2 * wp(3) + 2 * hp(0.8);
/** The cards the window shows at once; the first frame draws no more. */
const ROWS_SHOWN = Math.ceil(height / ROW_HEIGHT);

export function VehicleScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();

  const vehicles = useVehicles('all', { startedAs: READ });
  // Only the first read shows the loading view; "Try again" keeps what is shown and waits in its button.
  const firstRead = vehicles.loading && !vehicles.held && !vehicles.error;

  const handlePress = useCallback(
    (vehicle: Vehicle) => navigation.navigate('VehicleDetails', { item: vehicle.raw }),
    [navigation],
  );

  const renderItem: ListRenderItem<Vehicle> = useCallback(
    ({ item }) => <VehicleRow vehicle={item} onPress={handlePress} />,
    [handlePress],
  );

  return (
    <Screen title="All Vehicles">
      {firstRead ? (
        <LoadingView style={styles.loading} />
      ) : (
        <FlatList
          testID="vehicle-list"
          data={vehicles.data}
          // The list measures a header of its own; none is placed while there is no failure to show.
          ListHeaderComponent={
            vehicles.error ? <ReadFailure what="the vehicle types" load={vehicles} /> : null
          }
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          initialNumToRender={ROWS_SHOWN}
          maxToRenderPerBatch={ROWS_SHOWN}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </Screen>
  );
}

type RowProps = { vehicle: Vehicle; onPress: (vehicle: Vehicle) => void };

/** A card's name: its texts as they are read on it. */
const rowName = ({ vehicleName, status, specification }: Vehicle) =>
  [vehicleName, status, specification].filter(Boolean).join(', ');

function VehicleRow({ vehicle, onPress }: RowProps) {
  const { picture } = vehicle;
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={rowName(vehicle)}
      onPress={() => onPress(vehicle)}
      style={styles.card}
      testID="vehicle-row"
    >
      {picture ? (
        <Picture source={{ uri: picture }} style={styles.frame} fit="cover" />
      ) : (
        <View style={styles.frame} />
      )}
      <View style={styles.details}>
        <Text preset="cardTitle">{vehicle.vehicleName ?? ''}</Text>
        <Text style={styles.badge}>{vehicle.status ?? ''}</Text>
        <Text preset="caption" style={styles.specification}>
          {vehicle.specification ?? ''}
        </Text>
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 0, marginTop: hp(20) },
  list: { alignItems: 'center', paddingVertical: hp(1) },
  card: {
    width: wp(92),
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: hp(0.8),
    padding: wp(3),
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  frame: {
    width: wp(28),
    height: wp(22),
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
  },
  details: { flex: 1, marginLeft: wp(4) },
  badge: {
    alignSelf: 'flex-start',
    marginTop: hp(0.6),
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.xxl,
    overflow: 'hidden',
    backgroundColor: colors.accent,
    color: colors.textOnBrand,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.semibold,
  },
  specification: { marginTop: hp(0.6) },
});
