import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../utils/palette';
import { hp, wp } from '../../utils/size';

export function BookNowButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>Book Now</Text>
    </Pressable>
  );
}

/** What a details screen shows when it was opened without a record. */
export function NoItem() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No item data available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: hp(2),
    marginHorizontal: wp(4),
    paddingVertical: hp(1.6),
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: palette.accent,
  },
  buttonText: { color: palette.white, fontSize: hp(2.1), fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: hp(2), color: palette.grey },
});
