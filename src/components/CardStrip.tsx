import { Fragment } from 'react';
import {
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { useDrawnAsSeen } from '../hooks/useDrawnAsSeen';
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

const keyOf = (record: { id?: string }, index: number) => record.id ?? `#${index}`;

const separators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

/**
 * A horizontal row of equal cards without scroll bar, as on the home page. It draws the cards that
 * fit the screen, those of a second screen once the page is idle, and as many again whenever the
 * scroll comes within a screen of the last one drawn: a long list costs only what has been seen,
 * without a virtual list's box around every card.
 */
export function CardStrip<T extends { id?: string }>({
  data,
  renderItem,
  cardStep,
  visibleCards,
  testID,
}: Props<T>) {
  const batch = visibleCards * 2;
  const { drawn, more } = useDrawnAsSeen(data.length, {
    first: visibleCards,
    idle: batch,
    step: batch,
  });

  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const seenTo = nativeEvent.contentOffset.x + nativeEvent.layoutMeasurement.width;
    if (seenTo >= (drawn - visibleCards) * cardStep) more();
  };

  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      onScroll={drawn < data.length ? handleScroll : undefined}
      scrollEventThrottle={100}
      removeClippedSubviews={Platform.OS === 'android'}
    >
      {data.slice(0, drawn).map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem({ item, index, separators })}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: wp(2), paddingVertical: hp(1) },
});
