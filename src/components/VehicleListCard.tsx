import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { text } from '../api/read';
import type { VehicleType } from '../api/types';
import { vehicleImageUrl } from '../api/url';
import type { HomeStackParamList } from '../navigation/types';
import { palette } from '../utils/palette';
import { truncateName } from '../utils/screen';
import { hp, wp } from '../utils/size';

type Props = { data: VehicleType[] };

const CARD_WIDTH = wp(28);
const CARD_GAP = wp(1.5);
const ROW_STEP = CARD_WIDTH + 2 * CARD_GAP;

const keyExtractor = (vehicle: VehicleType, index: number) => text(vehicle._id) ?? `#${index}`;
// Every card has the same width, so the list can place any card without measuring the ones before it.
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

/** The home page's horizontal strip of vehicle types; a card opens the type's details. */
export function VehicleListCard({ data }: Props) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();

  const handlePress = useCallback(
    (item: VehicleType) => navigation.navigate('VehicleDetails', { item }),
    [navigation],
  );

  const renderItem: ListRenderItem<VehicleType> = useCallback(
    ({ item }) => {
      const picture = vehicleImageUrl(item.vehicleImage);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(item.vehicleName) ?? 'Vehicle type'}
          onPress={() => handlePress(item)}
          style={styles.card}
          testID="vehicle-card"
        >
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              resizeMode="contain"
              testID="vehicle-picture"
            />
          ) : (
            <View style={styles.picture} />
          )}
          <Text style={styles.name} numberOfLines={1}>
            {truncateName(item.vehicleName, 1)}
          </Text>
        </Pressable>
      );
    },
    [handlePress],
  );

  return (
    <FlatList
      horizontal
      testID="vehicle-strip"
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={3}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: wp(2), paddingVertical: hp(1) },
  card: {
    width: CARD_WIDTH,
    marginHorizontal: CARD_GAP,
    padding: wp(2),
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  picture: { width: '100%', height: hp(9) },
  name: { marginTop: hp(0.8), fontSize: hp(1.8), fontWeight: '600', color: palette.black },
});
