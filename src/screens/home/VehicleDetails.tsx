/*
 * Shows one vehicle taken from the route's params, with its picture, name and status, and hands
 * the vehicle's raw record on to the booking screen. The params go through toVehicle first, and a
 * falsy result ends in a page with only NoItem. The picture has its own small state in usePicture:
 * a failed load removes the Image and sets the error that ReadFailure receives, and reload brings
 * the Image back.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Failure } from '../../api/http/result';
import { toVehicle } from '../../api/records';
import { CommonHeader } from '../../components/CommonHeader';
import { ReadFailure } from '../../components/ReadFailure';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { SharedStackParamList } from '../../routes/types';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, radius } from '../../utils/theme';
import { BookNowButton, NoItem } from './DetailActions';

export function VehicleDetails() {
  const navigation = useNavigation<StackNavigationProp<SharedStackParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'VehicleDetails'>>();
  const vehicle = toVehicle(route.params?.item);
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, whether or not there is a vehicle.
  const picture = usePicture();

  if (!vehicle) {
    return (
      <Screen title="Vehicle Details" testID="vehicle-details">
        <NoItem />
      </Screen>
    );
  }

  return (
    // The header scrolls away with the card.
    <Screen scroll contentStyle={styles.content} scrollProps={{ testID: 'vehicle-details' }}>
      <CommonHeader title="Vehicle Details" />
      <View style={styles.card}>
        <View style={styles.frame}>
          {vehicle.picture && !picture.error ? (
            <Image
              key={picture.attempt}
              source={{ uri: vehicle.picture }}
              style={styles.picture}
              resizeMode="contain"
              testID="vehicle-picture"
              onError={picture.failed}
            />
          ) : null}
          <ReadFailure what="the picture" load={picture} style={styles.failure} />
        </View>
        <Text preset="title" style={styles.name}>
          {vehicle.vehicleName ?? ''}
        </Text>
        <Text style={styles.status}>{`Status: ${vehicle.status ?? ''}`}</Text>
      </View>
      <View style={styles.action}>
        <BookNowButton
          onPress={() => navigation.navigate('BookingScreen', { item: vehicle.raw })}
        />
      </View>
    </Screen>
  );
}

const pictureFailure: Failure = { ok: false, kind: 'request', error: undefined };

/** Whether the picture could not be loaded, and the customer's way to load it again. */
function usePicture() {
  // Used as the Image's key: going from 0 to 1 makes React drop the old element and mount a new
  // one, so a new load starts although the uri is unchanged.
  const [attempt, setAttempt] = useState(0);
  const [error, setError] = useState<Failure | undefined>();
  return {
    attempt,
    error,
    loading: false,
    // Storing the failure also removes the Image, since the screen draws it only while error is
    // unset.
    failed: () => setError(pictureFailure),
    reload: () => {
      // Clearing the error lets the Image back in, and the raised attempt gives it a new key.
      setError(undefined);
      setAttempt((n) => n + 1);
    },
  };
}

const styles = StyleSheet.create({
  content: { paddingBottom: hp(3) },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    width: wp(90),
    marginTop: hp(2),
    padding: wp(4),
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  frame: { width: '100%', height: hp(25), justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  name: { marginTop: hp(1.5) },
  status: { marginTop: hp(0.8), fontSize: fontSize.lg, color: colors.textMuted },
  action: { alignSelf: 'center', width: wp(90) },
  failure: { marginHorizontal: 0, alignSelf: 'stretch' },
});
