import type { ImageSourcePropType } from 'react-native';
import { packageImageUrl } from '../api/catalogue';

const SHARED_PICTURE: ImageSourcePropType = require('../assets/home_screen_img2.jpeg');

/** A package's own picture where the backend names one, else the picture every package shares. */
export function packagePicture(pack: { packageImage?: unknown }): ImageSourcePropType {
  const own = packageImageUrl(pack.packageImage);
  return own ? { uri: own } : SHARED_PICTURE;
}
