/*
 * Holds the two pieces the details screens share: the booking button, which leaves the action to
 * its caller, and the notice for a missing record.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, radius } from '../../utils/theme';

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

/**
 * `empty` centres its text by filling the parent, so it needs a parent with height to spare;
 * inside content sized to its children it would sit at the top.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: hp(2),
    marginHorizontal: wp(4),
    paddingVertical: hp(1.6),
    borderRadius: radius.lg,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  buttonText: { color: colors.textOnBrand, fontSize: fontSize.xl, fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSize.lg, color: colors.textMuted },
});
