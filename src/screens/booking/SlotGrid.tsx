import Checkbox from 'expo-checkbox';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fontSize, fontWeight, radius, spacing, touchTarget } from '../../utils/theme';

type GridProps = {
  slots: readonly string[];
  chosen: string | undefined;
  onChoose: (slot: string) => void;
};

/** The hourly slots, two to a row; choosing one replaces the one before. */
export function SlotGrid({ slots, chosen, onChoose }: GridProps) {
  return (
    <View style={styles.slots}>
      {slots.map((slot) => (
        <SlotOption
          key={slot}
          label={slot}
          checked={slot === chosen}
          onPress={() => onChoose(slot)}
        />
      ))}
    </View>
  );
}

type SlotProps = { label: string; checked: boolean; onPress: () => void };

/** One time slot: the whole row is the control; its check box only shows the state. */
function SlotOption({ label, checked, onPress }: SlotProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.slot, checked && styles.slotChosen]}
    >
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        {/* The browser's check box is a control of its own inside this one, so the web draws the box. */}
        {Platform.OS === 'web' ? (
          <View style={[styles.checkbox, styles.webBox, checked && styles.webBoxChecked]}>
            {checked ? <Text style={styles.webTick}>✓</Text> : null}
          </View>
        ) : (
          <Checkbox
            value={checked}
            color={checked ? colors.accent : undefined}
            style={styles.checkbox}
          />
        )}
      </View>
      <Text preset="small">{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  slot: {
    width: '48%',
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
  },
  slotChosen: { borderColor: colors.accent, backgroundColor: colors.slotFill },
  checkbox: { marginRight: spacing.md },
  webBox: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: radius.xs,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webBoxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  webTick: {
    color: colors.textOnBrand,
    fontSize: fontSize.xxs,
    fontWeight: fontWeight.bold,
    lineHeight: 12,
  },
});
