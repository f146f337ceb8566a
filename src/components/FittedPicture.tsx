import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

type Props = {
  source: ImageSourcePropType;
  /** The frame's size; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A picture shown whole and unstretched that still fills its frame: where its proportions leave
 * bands, a blurred, cropped copy of the same picture fills them instead of the page's white.
 */
export function FittedPicture({ source, style, testID }: Props) {
  return (
    <View style={[styles.frame, style]}>
      <Image
        source={source}
        style={styles.backdrop}
        resizeMode="cover"
        blurRadius={BLUR}
        accessible={false}
        aria-hidden
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <Image source={source} style={styles.whole} resizeMode="contain" testID={testID} />
    </View>
  );
}

const BLUR = 12;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Grown past the frame so the blur's soft rim stays outside it.
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    transform: [{ scale: 1.25 }],
  },
  whole: { width: '100%', height: '100%' },
});
