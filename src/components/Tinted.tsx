import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type TintedProps = {
  source: ImageSourcePropType;
  /** The colour the picture's shape is drawn in. */
  colour: string;
  /** Its size and place; the shape is scaled into it whole. */
  style?: StyleProp<ImageStyle>;
};

/** A one-colour picture (an icon) drawn in the given colour. The web has its own (`Tinted.web.tsx`). */
export function Tinted({ source, colour, style }: TintedProps) {
  return <Image source={source} style={[style, { tintColor: colour }]} resizeMode="contain" />;
}
