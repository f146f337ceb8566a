import { type ImageSourcePropType, StyleSheet } from 'react-native';
import { hp, wp } from '../utils/size';
import { colors } from '../utils/theme';

/** What a tab shows: its label, and its picture in the bar's two colours. */
export type TabLook = { label: string; plain: ImageSourcePropType; selected: ImageSourcePropType };

const LABEL_SIZE = wp(4);

/** The tab button's look on every platform: the selected one is raised and gets an accent top border. */
export const tabButtonStyles = StyleSheet.create({
  // The library pads a tab by 5 inside the item's margin; in a bar 18% of the width high that
  // squeezed the label below its line height and cut it at the bottom.
  fit: { paddingVertical: 0 },
  selected: {
    borderTopWidth: wp(0.2),
    borderTopColor: colors.accent,
    bottom: hp(1),
    marginBottom: 0,
  },
  // The labels follow the window's width, not the type scale. The library's own line height (24
  // beside the icon on wide screens) is shorter than a large label.
  label: { fontSize: LABEL_SIZE, lineHeight: Math.ceil(LABEL_SIZE * 1.3) },
});
