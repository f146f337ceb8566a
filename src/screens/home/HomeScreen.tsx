/*
 * Draws the home page from two independent catalogue reads, one for vehicles and one for packages,
 * below a carousel. A loading view covers the page until one read settles; after that each section
 * stands or falls by its own read, and one shared failure line speaks for both. Cards and links
 * lead on through the navigation stack, with the cards handing over the raw record. While the page
 * has focus, it takes the hardware back button and asks before the app exits.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { Vehicle, WashPackage } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { PackageCardScreen } from '../../components/PackageCardScreen';
import { ReadFailure } from '../../components/ReadFailure';
import { Screen } from '../../components/Screen';
import { Tap } from '../../components/Tap';
import { Text } from '../../components/Text';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { VehicleListCard } from '../../components/VehicleListCard';
import { usePackages, useVehicles } from '../../hooks/useCatalogue';
import type { HomeStackParamList } from '../../routes/types';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, fontWeight, touchTarget } from '../../utils/theme';

import { useExitQuestion } from './exitQuestion';
import { HomeCarousel } from './HomeCarousel';
import { startAllVehiclesRead } from './VehicleScreen';

/** How long the pull-to-refresh indicator shows; the lists are not fetched again. */
const REFRESH_INDICATOR_MS = 2000;

export function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();

  // The hooks all run above the early return for loading, since React needs the same hooks in the
  // same order on every render.
  const vehicles = useVehicles('active');
  const packages = usePackages();
  const { ask: askExit, dialog: exitQuestion } = useExitQuestion();
  // The two lists share one loading view, which goes as soon as either reply has settled.
  const loading = vehicles.loading && packages.loading;

  // The exit question belongs to the home page alone: on a details screen or the booking form
  // lying over it, the back button steps back as usual.
  useFocusEffect(
    useCallback(() => {
      // Handlers run newest first and `true` ends the round, so the press goes no further and the
      // app stays open until the question is answered.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        askExit();
        return true;
      });
      // Runs when the page loses focus or unmounts. `useCallback` matters here: a new function on
      // each render would remove and add the handler every time.
      return () => subscription.remove();
    }, [askExit]),
  );

  const refreshControl = usePullToRefresh(REFRESH_INDICATOR_MS);

  const openVehicle = useCallback(
    (vehicle: Vehicle) => navigation.navigate('VehicleDetails', { item: vehicle.raw }),
    [navigation],
  );
  // The route carries the record as received, not the parsed `pack`; the details screen parses it
  // again for itself.
  const openPackage = useCallback(
    (pack: WashPackage) => navigation.navigate('PackageDetails', { item: pack.raw }),
    [navigation],
  );

  // The question is drawn here as well, because the back button is already taken while the lists
  // load and a dialog must have somewhere to appear.
  if (loading) {
    return (
      <>
        <LoadingView />
        {exitQuestion}
      </>
    );
  }

  // A strip is left out only when its read failed and nothing is held. With an error but held
  // data, the older list stays and the failure line explains it; an empty list without an error
  // still draws its strip.
  return (
    <>
      <Screen
        scroll
        contentStyle={styles.content}
        scrollProps={{ testID: 'home-page', showsVerticalScrollIndicator: false, refreshControl }}
      >
        <HomeCarousel />
        <ReadFailure
          reads={[
            { what: 'the vehicle types', load: vehicles },
            { what: 'the packages', load: packages },
          ]}
        />
        <SectionHeading
          title="All Vehicles"
          linkLabel="See All vehicles"
          onSeeAll={() => {
            // The read starts just before the screen opens. The focus check keeps a second press,
            // made once another screen has taken over, from starting another one.
            if (navigation.isFocused()) startAllVehiclesRead();
            navigation.navigate('VehicleScreen');
          }}
        />
        {vehicles.held || !vehicles.error ? (
          <VehicleListCard data={vehicles.data} onPress={openVehicle} />
        ) : null}
        <SectionHeading
          title="All Packages"
          linkLabel="See All packages"
          onSeeAll={() => navigation.navigate('PackageScreen')}
        />
        {packages.held || !packages.error ? (
          <PackageCardScreen popularPackages={packages.data} onPress={openPackage} />
        ) : null}
      </Screen>
      {exitQuestion}
    </>
  );
}

type HeadingProps = { title: string; linkLabel: string; onSeeAll: () => void };

/**
 * Both links read "See All" on screen, so `linkLabel` gives a screen reader the words that tell
 * them apart.
 */
function SectionHeading({ title, linkLabel, onSeeAll }: HeadingProps) {
  return (
    <View style={styles.heading}>
      <Text preset="heading" accessibilityRole="header">
        {title}
      </Text>
      <Tap
        accessibilityRole="link"
        accessibilityLabel={linkLabel}
        onPress={onSeeAll}
        style={styles.linkArea}
      >
        <Text style={styles.link}>See All</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: hp(2) },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    marginTop: hp(2),
  },
  // The words stay as drawn; the area that takes the press grows around them.
  linkArea: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  link: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: colors.accent },
});
