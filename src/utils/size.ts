import { PixelRatio } from 'react-native';
import { height, width } from './screen';

/** A percentage as a number (0.2 means 0.2%) or as a text ending in "%". */
export type Percent = number | `${number}%`;

const toNumber = (p: Percent) => (typeof p === 'number' ? p : Number.parseFloat(p));

export const wp = (p: Percent) => PixelRatio.roundToNearestPixel((width * toNumber(p)) / 100);
export const hp = (p: Percent) => PixelRatio.roundToNearestPixel((height * toNumber(p)) / 100);
