import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import type { Package, VehicleType } from '../../api/types';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import type { SharedStackParamList } from '../../routes/types';
import { hp, wp } from '../../utils/size';
import { fontSize } from '../../utils/theme';
import { startBookingFormReads } from '../booking/useBookingForm';

/** Opens the booking form with the record shown. */
export function BookNowButton({ item }: { item: Package | VehicleType }) {
  const navigation = useNavigation<StackNavigationProp<SharedStackParamList>>();
  const open = () => {
    // A second press while the form slides in opens nothing, so it asks for nothing.
    if (navigation.isFocused()) startBookingFormReads();
    navigation.navigate('BookingScreen', { item });
  };
  return <Button label="Book Now" variant="accent" onPress={open} style={styles.button} />;
}

/** What a details screen shows when it was opened without a record. */
export function NoItem() {
  return (
    <View style={styles.empty}>
      <Text preset="note" style={styles.emptyText}>
        No item data available
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: hp(2),
    marginHorizontal: wp(4),
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSize.lg },
});
