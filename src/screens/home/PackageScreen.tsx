/*
 * Lists the wash packages in a grid of two columns and opens the details of the one pressed. A
 * single `FlatList` carries the whole screen: the title and failure line are its header, and the
 * loading view is its empty state, so all of them scroll and refresh together. Pulling down only
 * shows the indicator for a while.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { WashPackage } from '../../api/types';
import { CommonHeader } from '../../components/CommonHeader';
import { FittedPicture } from '../../components/FittedPicture';
import { LoadingView } from '../../components/LoadingView';
import { packagePicture } from '../../components/packagePicture';
import { ReadFailure } from '../../components/ReadFailure';
import { Text } from '../../components/Text';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { usePackages } from '../../hooks/useCatalogue';
import type { HomeStackParamList } from '../../routes/types';
import { catalogPrice } from '../../utils/money';
import { truncateName, truncateText } from '../../utils/screen';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, radius } from '../../utils/theme';

/** How long the pull-to-refresh indicator shows; the grid is not fetched again. */
const REFRESH_INDICATOR_MS = 1500;
/**
 * Tied to the cell's width of 50%: two cells fill a row exactly, so a change here needs a matching
 * change there.
 */
const COLUMNS = 2;

/**
 * A package without an id is keyed by its place, so the fourth one gets `#3`. Such a key follows
 * the position, not the package, if the order changes.
 */
const keyExtractor = (pack: WashPackage, index: number) => pack.id ?? `#${index}`;

export function PackageScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();

  const packages = usePackages();
  // Only the first read shows the loading view; "Try again" keeps what is shown and waits in its button.
  const loading = packages.loading && !packages.held && !packages.error;

  const refreshControl = usePullToRefresh(REFRESH_INDICATOR_MS);

  // Kept stable so that `renderItem`, which depends on it, stays the same function too and the
  // list is not given a new one on every render.
  const handlePress = useCallback(
    (pack: WashPackage) => navigation.navigate('PackageDetails', { item: pack.raw }),
    [navigation],
  );

  const renderItem: ListRenderItem<WashPackage> = useCallback(
    ({ item }) => <PackageTile pack={item} onPress={handlePress} />,
    [handlePress],
  );

  // An empty array during the first read is what brings up `ListEmptyComponent` with the loading
  // view. Once that read settles the same slot is null, so an empty reply leaves only the title,
  // and a failed one adds the failure line in the header.
  return (
    <FlatList
      testID="package-grid"
      style={styles.page}
      data={loading ? [] : packages.data}
      numColumns={COLUMNS}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <CommonHeader title="All Packages" />
          {loading ? null : <ReadFailure what="the packages" load={packages} />}
        </>
      }
      ListEmptyComponent={loading ? <LoadingView style={styles.loading} /> : null}
      contentContainerStyle={styles.grid}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={refreshControl}
    />
  );
}

type TileProps = { pack: WashPackage; onPress: (pack: WashPackage) => void };

/**
 * The tile hands its whole `pack` back to `onPress`, so one handler serves every tile. The names
 * and descriptions are shortened before drawing, and `numberOfLines` still holds them to one line
 * on a narrow cell.
 */
function PackageTile({ pack, onPress }: TileProps) {
  return (
    // The cell, not the card, sets the width, so a lone card in the last row keeps half of it.
    <View style={styles.cell} testID="package-cell">
      <Pressable accessibilityRole="button" onPress={() => onPress(pack)} style={styles.card}>
        <FittedPicture
          source={packagePicture}
          style={styles.pictureArea}
          testID="package-picture"
        />
        <Text preset="strong" style={styles.name} numberOfLines={1}>
          {truncateName(pack.name, 3)}
        </Text>
        <Text preset="caption" style={styles.desc} numberOfLines={1}>
          {truncateText(pack.desc, 3)}
        </Text>
        <Text preset="label" style={styles.price}>
          {catalogPrice(pack.price)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Cells in a row stretch to the same height and `flex: 1` makes the card fill its cell, so
 * neighbours line up even when their contents differ. The loading view is set to `flex: 0` and
 * placed by its top margin instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  grid: { paddingBottom: hp(2) },
  loading: { flex: 0, marginTop: hp(20) },
  cell: { width: '50%', padding: wp(2) },
  card: {
    flex: 1,
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pictureArea: { height: hp(20) },
  name: { marginTop: hp(1), marginHorizontal: wp(2.5) },
  desc: { marginTop: hp(0.4), marginHorizontal: wp(2.5), fontSize: fontSize.xs },
  price: { marginVertical: hp(1), marginHorizontal: wp(2.5) },
});
