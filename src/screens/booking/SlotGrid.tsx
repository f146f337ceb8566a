/*
 * Draws time slots as a wrapping grid of check boxes and marks the one its parent names as chosen.
 * The grid keeps no choice of its own: a press goes up through a callback, and the mark moves only
 * when the parent passes the new value back down.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tap } from '../../components/Tap';
import { Text } from '../../components/Text';
import { colors, fontSize, fontWeight, radius, spacing, touchTarget } from '../../utils/theme';

type GridProps = {
  /**
   * Each string is at once the React key, the label and the value handed back, so the entries must
   * be unique: duplicates would clash as keys and be checked together.
   */
  slots: readonly string[];
  chosen: string | undefined;
  /**
   * Also called when the chosen slot is pressed again; nothing here clears a choice. A new
   * function on each parent render would defeat the memo.
   */
  onChoose: (slot: string) => void;
};

/** The hourly slots, two to a row; choosing one replaces the one before. */
export const SlotGrid = memo(function SlotGrid({ slots, chosen, onChoose }: GridProps) {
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
});

type SlotProps = { label: string; checked: boolean; onPress: () => void };

/** One time slot: the whole row is the control; its check box only shows the state. */
function SlotOption({ label, checked, onPress }: SlotProps) {
  return (
    <Tap
      accessibilityRole="checkbox"
      checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.slot, checked && styles.slotChosen]}
    >
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        style={[styles.checkbox, checked && styles.checkboxChecked]}
      >
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text preset="small">{label}</Text>
    </Tap>
  );
}

/**
 * Two slots at 48% leave 4% of the row, which space-between puts between them; a third does not
 * fit and wraps. With an odd count the last slot stands alone at the left.
 */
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
  // Drawn, not a check box control: the whole row is the one control.
  checkbox: {
    marginRight: spacing.md,
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: radius.xs,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: {
    color: colors.textOnBrand,
    fontSize: fontSize.xxs,
    fontWeight: fontWeight.bold,
    lineHeight: 12,
  },
});
