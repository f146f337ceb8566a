import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType;
  /** The frame's size and place; the picture is scaled into it. */
  style?: StyleProp<ImageStyle>;
  /** Whole within the frame, or filling it and cropped. */
  fit?: 'contain' | 'cover';
  /** Fetched before anything else the page asks for: the picture the page is first seen by. */
  first?: boolean;
  testID?: string;
};

/** A phone's pictures are in the app itself: there is nothing to fetch ahead. */
export function fetchAhead(_source: ImageSourcePropType): void {}

/** A picture that only shows: nothing to read out or press. */
export function Picture({ source, style, fit = 'contain', testID }: PictureProps) {
  return <Image source={source} style={style} resizeMode={fit} testID={testID} />;
}
