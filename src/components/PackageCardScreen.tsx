/*
 * Turns a list of packages into fixed-width cards and leaves the scrolling to `CardStrip`. Each
 * card shows the same bundled picture, then the shortened name, the shortened description and the
 * price, and its press calls `onPress` with the whole package, not just its id. No state is kept
 * here, so what happens after a press is up to the caller.
 */
import { useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet } from 'react-native';
import type { WashPackage } from '../api/types';
import { catalogPrice } from '../utils/money';
import { truncateName, truncateText } from '../utils/screen';
import { hp, wp } from '../utils/size';
import { colors, fontSize, radius } from '../utils/theme';
import { CardStrip } from './CardStrip';
import { Picture } from './Picture';
import { packagePicture } from './packagePicture';
import { Text } from './Text';

type Props = { popularPackages: WashPackage[]; onPress: (pack: WashPackage) => void };

const CARD_WIDTH = wp(60);
const CARD_GAP = wp(2);
/**
 * The distance from one card to the next. Margins do not collapse in React Native, so both sides
 * count: in `wp` units 60 + 2 * 2 = 64. It must change together with the card's width or margin in
 * the styles.
 */
const CARD_STEP = CARD_WIDTH + 2 * CARD_GAP;

/** The home page's horizontal strip of wash packages; a press hands the package to `onPress`. */
export function PackageCardScreen({ popularPackages, onPress }: Props) {
  // Keeps its identity until `onPress` changes, so a caller that passes a new function on each
  // render also gives the list a new `renderItem` each time.
  const renderItem: ListRenderItem<WashPackage> = useCallback(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={styles.card}
        testID="package-card"
      >
        <Picture
          source={packagePicture}
          style={styles.picture}
          fit="cover"
          testID="package-picture"
        />
        <Text preset="cardTitle" style={styles.name} numberOfLines={1}>
          {truncateName(item.name, 3)}
        </Text>
        <Text preset="caption" style={styles.desc} numberOfLines={1}>
          {truncateText(item.desc, 4)}
        </Text>
        <Text preset="price" style={styles.price}>
          {catalogPrice(item.price)}
        </Text>
      </Pressable>
    ),
    [onPress],
  );

  return (
    <CardStrip
      testID="package-strip"
      data={popularPackages}
      renderItem={renderItem}
      cardStep={CARD_STEP}
      visibleCards={3}
    />
  );
}

/**
 * The card's `overflow: 'hidden'` clips the full-width picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: CARD_GAP,
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: hp(15) },
  name: { marginTop: hp(1), marginHorizontal: wp(3), fontSize: fontSize.lg },
  desc: { marginTop: hp(0.5), marginHorizontal: wp(3) },
  price: {
    marginVertical: hp(1),
    marginHorizontal: wp(3),
    fontSize: fontSize.lg,
    color: colors.accent,
  },
});
