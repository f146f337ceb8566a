import type { ImageSourcePropType } from 'react-native';

/** The one picture every package card and the package details show; a package has none of its own. */
export const packagePicture: ImageSourcePropType = require('../assets/home_screen_img2.jpeg');
