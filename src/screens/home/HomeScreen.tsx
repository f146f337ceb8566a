import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import {
  Alert,
  BackHandler,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { loadPackages, loadVehicles } from '../../api/catalogue';
import { LoadingView } from '../../components/LoadingView';
import { PackageCardScreen } from '../../components/PackageCardScreen';
import { VehicleListCard } from '../../components/VehicleListCard';
import type { HomeStackParamList } from '../../navigation/types';
import { palette } from '../../utils/palette';
import { hp, wp } from '../../utils/size';
import { useLoad } from '../../utils/useLoad';
import { HomeCarousel } from './HomeCarousel';

/** How long the pull-to-refresh indicator shows; the lists are not fetched again. */
const REFRESH_INDICATOR_MS = 2000;

function handleBackPress() {
  Alert.alert('Hold on!', 'Are you sure you want to exit the app?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => BackHandler.exitApp() },
  ]);
  return true;
}

export function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();

  const vehicles = useLoad(() => loadVehicles('active'), {
    initial: [],
    failureLog: 'Error fetching vehicle data:',
  });
  const packages = useLoad(loadPackages, {
    initial: [],
    failureLog: 'Error fetching package data:',
  });
  const [refreshing, setRefreshing] = useState(false);
  // The two lists share one loading view, which goes as soon as either reply has settled.
  const loading = vehicles.loading && packages.loading;

  // The exit question belongs to the home page alone: on a details screen or the booking form
  // lying over it, the back button steps back as usual.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
      return () => subscription.remove();
    }, []),
  );

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, []);

  if (loading) return <LoadingView />;

  return (
    <ScrollView
      testID="home-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[palette.accent]}
          tintColor={palette.accent}
        />
      }
    >
      <HomeCarousel />
      <SectionHeading
        title="All Vehicles"
        linkLabel="See All vehicles"
        onSeeAll={() => navigation.navigate('VehicleScreen')}
      />
      <VehicleListCard data={vehicles.data} />
      <SectionHeading
        title="All Packages"
        linkLabel="See All packages"
        onSeeAll={() => navigation.navigate('PackageScreen')}
      />
      <PackageCardScreen popularPackages={packages.data} />
    </ScrollView>
  );
}

type HeadingProps = { title: string; linkLabel: string; onSeeAll: () => void };

function SectionHeading({ title, linkLabel, onSeeAll }: HeadingProps) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={linkLabel}
        onPress={onSeeAll}
        hitSlop={8}
      >
        <Text style={styles.link}>See All</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: hp(2) },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    marginTop: hp(2),
  },
  title: { fontSize: hp(2.3), fontWeight: '700', color: palette.black },
  link: { fontSize: hp(1.9), fontWeight: '600', color: palette.accent },
});
