/*
 * Supplies the booking button, which hands its press straight to the caller, and the message that
 * takes the place of a record.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { hp, wp } from '../../utils/size';
import { fontSize } from '../../utils/theme';

export function BookNowButton({ onPress }: { onPress: () => void }) {
  return <Button label="Book Now" variant="accent" onPress={onPress} style={styles.button} />;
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

/**
 * The empty style takes all the height its parent leaves, which is what lets the message sit in
 * the middle.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: hp(2),
    marginHorizontal: wp(4),
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSize.lg },
});
