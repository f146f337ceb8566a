import { FlatList, type ListRenderItem, Platform, StyleSheet } from 'react-native';
import { hp, wp } from '../utils/size';

type Props<T> = {
  data: T[];
  renderItem: ListRenderItem<T>;
  /** The width of one card with its margins; every card of a strip is as wide. */
  cardStep: number;
  /** How many cards fit on the screen at once. */
  visibleCards: number;
  testID: string;
};

const keyExtractor = (record: { id?: string }, index: number) => record.id ?? `#${index}`;

/** A horizontal row of equal cards without scroll bar, as on the home page. */
export function CardStrip<T extends { id?: string }>({
  data,
  renderItem,
  cardStep,
  visibleCards,
  testID,
}: Props<T>) {
  // Every card has the same width, so the list can place any card without measuring the ones before it.
  const getItemLayout = (_: unknown, index: number) => ({
    length: cardStep,
    offset: cardStep * index,
    index,
  });

  return (
    <FlatList
      horizontal
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      initialNumToRender={visibleCards}
      maxToRenderPerBatch={visibleCards}
      windowSize={3}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: wp(2), paddingVertical: hp(1) },
});
