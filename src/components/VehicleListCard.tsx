/*
 * Draws vehicle types as fixed-width cards in a horizontal strip. The sizes are worked out once,
 * when the module loads, and feed both the card's style and the step given to `CardStrip`, so the
 * two must change together. A press passes the whole vehicle back to the caller, and no selection
 * is kept here.
 */
import { useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import type { Vehicle } from '../api/types';
import { truncateName } from '../utils/screen';
import { hp, wp } from '../utils/size';
import { colors, radius } from '../utils/theme';
import { CardStrip } from './CardStrip';
import { Picture } from './Picture';
import { Text } from './Text';

type Props = { data: Vehicle[]; onPress: (vehicle: Vehicle) => void };

const CARD_WIDTH = wp(28);
const CARD_GAP = wp(1.5);
/**
 * The distance from one card's left edge to the next: the width plus a margin on both sides, as
 * neighbouring margins add up instead of collapsing.
 */
const CARD_STEP = CARD_WIDTH + 2 * CARD_GAP;

/** The home page's horizontal strip of vehicle types; a press hands the type to `onPress`. */
export function VehicleListCard({ data, onPress }: Props) {
  // Keeps its identity while `onPress` does, so a caller that passes a new function on each render
  // also gives the strip a new renderer.
  const renderItem: ListRenderItem<Vehicle> = useCallback(
    ({ item }) => {
      // A missing or empty picture leaves a blank box of the same size, which keeps the names
      // level across the strip.
      const { picture } = item;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.vehicleName ?? 'Vehicle type'}
          onPress={() => onPress(item)}
          style={styles.card}
          testID="vehicle-card"
        >
          {picture ? (
            <Picture source={{ uri: picture }} style={styles.picture} testID="vehicle-picture" />
          ) : (
            <View style={styles.picture} />
          )}
          <Text preset="value" style={styles.name} numberOfLines={1}>
            {truncateName(item.vehicleName, 1)}
          </Text>
        </Pressable>
      );
    },
    [onPress],
  );

  return (
    <CardStrip
      testID="vehicle-strip"
      data={data}
      renderItem={renderItem}
      cardStep={CARD_STEP}
      visibleCards={5}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: CARD_GAP,
    padding: wp(2),
    alignItems: 'center',
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: hp(9) },
  name: { marginTop: hp(0.8) },
});
