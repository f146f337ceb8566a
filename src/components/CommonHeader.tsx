import { useNavigation } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { height } from '../utils/screen';
import { hp } from '../utils/size';
import { colors, fontWeight } from '../utils/theme';
import { fetchAhead, Picture } from './Picture';
import { Tap } from './Tap';
import { Text } from './Text';

type Props = { title: string; [ignored: string]: unknown };

const ARROW_PICTURE = require('../assets/arrow.png');

/** The back arrow, fetched while the signed-in app is built, ahead of its first push. */
export const fetchHeaderAhead = () => fetchAhead(ARROW_PICTURE);

export function CommonHeader({ title }: Props) {
  const navigation = useNavigation();

  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.bar} testID="header-bar">
      <Tap
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={handleBack}
        style={styles.back}
      >
        <Picture source={ARROW_PICTURE} style={styles.arrow} testID="back-arrow" />
      </Tap>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** Where the arrow picture sits in the bar, and its size. */
const ARROW = { top: hp(2), left: hp(1.8), width: hp(3), height: hp(2.5) };

/** A finger's width, the least a control takes. */
const TARGET = 48;

/**
 * The area that takes the press: at least a finger's width each way, centred on the arrow where the
 * bar's edge leaves room, so the picture stays where it is and only the target grows.
 */
const around = (start: number, size: number) => {
  const from = Math.max(0, start - (TARGET - size) / 2);
  return { from, size: Math.max(TARGET, start + size - from) };
};
const across = around(ARROW.left, ARROW.width);
const down = around(ARROW.top, ARROW.height);
const backArea = { left: across.from, width: across.size, top: down.from, height: down.size };

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    width: '100%',
    height: Platform.OS === 'ios' ? height * 0.1 : 70,
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    top: backArea.top,
    left: backArea.left,
    width: backArea.width,
    height: backArea.height,
    zIndex: 1,
  },
  arrow: {
    position: 'absolute',
    top: ARROW.top - backArea.top,
    left: ARROW.left - backArea.left,
    width: ARROW.width,
    height: ARROW.height,
  },
  title: {
    fontWeight: fontWeight.medium,
    // The window's height sizes the title, not the type scale.
    fontSize: hp(2.5),
    marginLeft: '20%',
    marginTop: 10,
  },
});
