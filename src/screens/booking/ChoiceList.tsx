/*
 * Draws a dropdown inside the page: a button with the current choice and, when open, a bounded
 * list below it. The parent owns the chosen value and gets changes through onChoose, while the
 * open state lives here. Fixed row heights let the list jump straight to the current choice
 * without measuring the rows before it.
 */
import { type Context, memo, useCallback, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Tap } from '../../components/Tap';
import { Text } from '../../components/Text';
import { colors, fontSize, radius, spacing, touchTarget } from '../../utils/theme';
import type { Choice } from './useBookingForm';

/**
 * A null value, or one not among the choices, shows the placeholder. A choice marked disabled is
 * still listed but cannot be pressed.
 */
type Props = {
  choices: Choice[];
  value: string | null;
  onChoose: (value: string) => void;
  placeholder: string;
  /** The open list's greatest height. */
  maxHeight?: number;
};

/**
 * The row style and rowLayout both use this height and must stay equal, or the list would open at
 * the wrong place.
 */
const ROW = touchTarget;
const DEFAULT_MAX_HEIGHT = 200;

/**
 * The value doubles as the row's key, so values must be unique within one list.
 */
const keyOf = (choice: Choice) => choice.value;
/**
 * Each offset is plain multiplication, so rows can have no separators or margins between them. If
 * ROW were 48, row 150 would start at 7200.
 */
const rowLayout = (_data: ArrayLike<Choice> | null | undefined, index: number) => ({
  length: ROW,
  offset: ROW * index,
  index,
});

// The open list scrolls inside its own bounded box, so windowing works even though the form around
// it scrolls too. Native lists warn about any list inside a page that scrolls the same way; on the
// web there is no such context.
const PageScroll = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/**
 * One choice out of a list, opening downward below its button, scrolled to the current choice. Only
 * the rows in view are drawn, and none while the list is closed.
 */
export const ChoiceList = memo(function ChoiceList({
  choices,
  value,
  onChoose,
  placeholder,
  maxHeight = DEFAULT_MAX_HEIGHT,
}: Props) {
  const [open, setOpen] = useState(false);
  // Gives -1 when nothing is chosen or the chosen value is not in the list, for instance before
  // the choices have loaded; shown is then undefined.
  const chosen = choices.findIndex((choice) => choice.value === value);
  const shown = chosen >= 0 ? choices[chosen]?.label : undefined;

  // A new value makes a new function, which is what makes FlatList redraw its rows with the new
  // mark. The parent should pass a stable onChoose, or both this callback and the memo around the
  // component lose their effect.
  const renderItem: ListRenderItem<Choice> = useCallback(
    ({ item }) => {
      const selected = item.value === value;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.label}
          accessibilityState={{ selected, disabled: item.disabled === true }}
          disabled={item.disabled}
          onPress={() => {
            // The parent is told first and the list closes in the same press, so choosing the
            // current row again simply closes it.
            onChoose(item.value);
            setOpen(false);
          }}
          style={({ pressed }) => [styles.row, (pressed || selected) && styles.rowMarked]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.rowText,
              selected && styles.chosenText,
              item.disabled && styles.unusable,
            ]}
          >
            {item.label}
          </Text>
        </Pressable>
      );
    },
    [value, onChoose],
  );

  // The element is mounted only while open, so each opening reads initialScrollIndex afresh; 0 and
  // -1 need no scroll. The first batch fills the box plus a spare row: with a height of 120 and
  // rows of 48, that is 3 + 1 = 4. A windowSize of 3 keeps about one box height of rows above and
  // below the visible part. Persisting handled taps lets a row be chosen at the first tap while
  // the keyboard is up.
  const list = (
    <FlatList
      style={[styles.list, { maxHeight }]}
      data={choices}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialScrollIndex={chosen > 0 ? chosen : undefined}
      initialNumToRender={Math.ceil(maxHeight / ROW) + 1}
      maxToRenderPerBatch={8}
      windowSize={3}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
    />
  );

  // An empty list gets a plain box, so opening it still shows something. Otherwise the null
  // context value hides the surrounding page's scroll view from the list, where the platform has
  // such a context.
  return (
    <View style={styles.container}>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={shown ?? placeholder}
        expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.field}
      >
        <Text
          numberOfLines={1}
          style={[styles.fieldText, shown === undefined && styles.placeholder]}
        >
          {shown ?? placeholder}
        </Text>
        <View style={[styles.arrow, open && styles.arrowUp]} />
      </Tap>
      {open ? (
        choices.length === 0 ? (
          <View style={[styles.list, styles.empty]}>
            <Text style={styles.placeholder}>There's nothing to show!</Text>
          </View>
        ) : PageScroll ? (
          <PageScroll.Provider value={null}>{list}</PageScroll.Provider>
        ) : (
          list
        )
      ) : null}
    </View>
  );
});

/**
 * The list has no top border because it hangs directly under the field, and the empty box reuses
 * its frame at one row's height. The arrow's margins swap when it turns, which keeps the chevron
 * looking centred both ways.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.xs },
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.field,
    paddingHorizontal: spacing.md,
  },
  fieldText: { flex: 1, fontSize: fontSize.md, color: colors.text },
  placeholder: { fontSize: fontSize.md, color: colors.textMuted },
  // A chevron drawn from two borders, so the field needs no picture.
  arrow: {
    width: 8,
    height: 8,
    marginLeft: spacing.sm,
    marginBottom: 3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.text,
    transform: [{ rotate: '45deg' }],
  },
  arrowUp: { marginBottom: 0, marginTop: 3, transform: [{ rotate: '-135deg' }] },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.border,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
    backgroundColor: colors.surface,
  },
  empty: { height: ROW, justifyContent: 'center', alignItems: 'center' },
  row: { height: ROW, justifyContent: 'center', paddingHorizontal: spacing.md },
  rowMarked: { backgroundColor: colors.field },
  rowText: { fontSize: fontSize.md, color: colors.text },
  chosenText: { fontWeight: 'bold' },
  unusable: { color: colors.textMuted },
});
