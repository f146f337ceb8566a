import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type SlideProps = {
  source: ImageSourcePropType | undefined;
  label: string;
  /** A page the reader is not on: hidden from assistive technology. */
  hidden: boolean;
  style: StyleProp<ImageStyle>;
};

/** One page of the home carousel: a picture cropped to the frame at its own proportions. */
export function Slide({ source, label, hidden, style }: SlideProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      aria-hidden={hidden}
    />
  );
}
