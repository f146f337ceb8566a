import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { vehicleImageUrl } from '../../api/catalogue';
import { isRecord, text } from '../../api/read';
import type { VehicleType } from '../../api/types';
import { CommonHeader } from '../../components/CommonHeader';
import { Screen } from '../../components/Screen';
import type { SharedStackParamList } from '../../navigation/types';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, radius } from '../../utils/theme';
import { BookNowButton, NoItem } from './DetailActions';

export function VehicleDetails() {
  const navigation = useNavigation<StackNavigationProp<SharedStackParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'VehicleDetails'>>();
  const item: unknown = route.params?.item;

  const handleBookNow = (record: VehicleType) =>
    navigation.navigate('BookingScreen', { item: record });

  if (!isRecord(item) || Object.keys(item).length === 0) {
    return (
      <Screen title="Vehicle Details" testID="vehicle-details">
        <NoItem />
      </Screen>
    );
  }

  const picture = vehicleImageUrl(item.vehicleImage);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="vehicle-details">
      <CommonHeader title="Vehicle Details" />
      <View style={styles.card}>
        <View style={styles.frame}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              resizeMode="contain"
              testID="vehicle-picture"
            />
          ) : null}
        </View>
        <Text style={styles.name}>{text(item.vehicleName) ?? ''}</Text>
        <Text style={styles.status}>{`Status: ${text(item.status) ?? ''}`}</Text>
      </View>
      <View style={styles.action}>
        <BookNowButton onPress={() => handleBookNow(item as VehicleType)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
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
  frame: { width: '100%', height: hp(25) },
  picture: { width: '100%', height: '100%' },
  name: { marginTop: hp(1.5), fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  status: { marginTop: hp(0.8), fontSize: fontSize.lg, color: colors.textMuted },
  action: { alignSelf: 'center', width: wp(90) },
});
