/*
 * Shows one wash package, taken from the route's parameters rather than fetched. The raw item is
 * parsed on each render: a usable one fills the card and can be passed on to the booking form, and
 * anything else gives the `NoItem` view.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, StyleSheet, View } from 'react-native';
import { toPackage } from '../../api/records';
import { packagePicture } from '../../components/packagePicture';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { SharedStackParamList } from '../../routes/types';
import { catalogPrice } from '../../utils/money';
import { hp, wp } from '../../utils/size';
import { colors, radius } from '../../utils/theme';
import { BookNowButton, NoItem } from './DetailActions';

export function PackageDetails() {
  const navigation = useNavigation<StackNavigationProp<SharedStackParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'PackageDetails'>>();
  // The optional chaining lets the screen open without parameters. The parsed result decides
  // everything below, so `undefined` must keep meaning that there is nothing to show.
  const pack = toPackage(route.params?.item);

  // Scrolling is on only when there is a card. A missing name, description or vehicle prints as
  // empty text, so an incomplete record still gives a whole page. Booking receives `pack.raw`, the
  // same form in which this screen received its item.
  return (
    <Screen
      title="Package Details"
      testID="package-details"
      scroll={pack !== undefined}
      contentStyle={styles.content}
    >
      {pack ? (
        <View style={styles.card}>
          <Image
            source={packagePicture}
            style={styles.picture}
            resizeMode="cover"
            testID="package-picture"
          />
          <Text preset="title" style={styles.name}>
            {pack.name ?? ''}
          </Text>
          <View style={styles.priceBox}>
            <Text preset="price" style={styles.price}>
              {catalogPrice(pack.price)}
            </Text>
          </View>
          <Text style={styles.desc}>{pack.desc ?? ''}</Text>
          <Text style={styles.vehicle} testID="package-vehicle">
            <Text preset="label">Vehicle:</Text> {pack.vehicleName ?? ''}
          </Text>
          <BookNowButton onPress={() => navigation.navigate('BookingScreen', { item: pack.raw })} />
        </View>
      ) : (
        <NoItem />
      )}
    </Screen>
  );
}

/**
 * The picture has square corners of its own; `overflow: 'hidden'` on the card trims it to the
 * rounded border. `alignSelf` keeps the price box as wide as its text instead of stretching it
 * across the card.
 */
const styles = StyleSheet.create({
  content: { padding: wp(4) },
  card: {
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    paddingBottom: hp(2),
  },
  picture: { width: '100%', height: hp(25) },
  name: { marginTop: hp(1.5), marginHorizontal: wp(4) },
  priceBox: {
    alignSelf: 'flex-start',
    marginTop: hp(1),
    marginHorizontal: wp(4),
    paddingHorizontal: wp(3),
    paddingVertical: hp(0.6),
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  price: { color: colors.textOnBrand },
  desc: { marginTop: hp(1.2), marginHorizontal: wp(4), color: colors.textMuted },
  vehicle: { marginTop: hp(1.2), marginHorizontal: wp(4) },
});
