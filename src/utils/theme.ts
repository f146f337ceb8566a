/**
 * The one theme: raw colours, the roles screens name them by, and the scales for space, type, weight,
 * corners and shadow. Text sizes are fixed points on the type scale; boxes may still follow the
 * window (`size.ts`).
 */

/** Raw colours. The greys and the red were chosen to meet AA contrast; keep them. */
const palette = {
  orange: '#FF641A',
  blue: '#596AFD',
  paleBlue: '#F3F6FF',
  /** 4.5:1 on white and on `paleBlue`. */
  red: '#D00000',
  green: '#008000',
  darkOrange: '#A85A00',
  white: '#FFFFFF',
  black: '#000000',
  /** 5.7:1 on white, 5.3:1 on `paleBlue`. */
  grey: '#666666',
  lightGrey: '#E0E0E0',
  offWhite: '#F5F5F5',
  /** 5.2:1 on the white tab bar. */
  tabGrey: '#6C6C70',
  charcoal: '#333333',
  ink: '#212121',
  brightBlue: '#007bff',
  silver: '#d6d6d6',
  darkGreen: '#155724',
  paleOrange: '#ffe0b3',
  toastBlue: '#1E88E5',
  toastGreen: '#2E7D32',
  toastYellow: '#F9A825',
  toastRed: '#D32F2F',
} as const;

export const colors = {
  text: palette.black,
  /** Secondary text: descriptions, dates, captions, placeholders. */
  textMuted: palette.grey,
  /** Headings of the information pages. */
  textStrong: palette.charcoal,
  /** Text and icons over the brand colour or a dark picture. */
  textOnBrand: palette.white,
  surface: palette.white,
  /** The page behind cards. */
  surfaceSunken: palette.offWhite,
  /** Inputs and tinted panels. */
  field: palette.paleBlue,
  border: palette.lightGrey,
  brand: palette.blue,
  accent: palette.orange,
  /** Validation and error texts. */
  error: palette.red,
  /** Invoice statuses: done, and still pending. */
  good: palette.green,
  waiting: palette.darkOrange,
  money: palette.darkGreen,
  confirm: palette.brightBlue,
  disabled: palette.silver,
  /** Labels and icons of the tabs not selected. */
  inactiveTab: palette.tabGrey,
  slotFill: palette.paleOrange,
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** The dim behind the carousel's step marks. */
  scrim: 'rgba(0, 0, 0, 0.35)',
  notice: {
    text: palette.ink,
    info: palette.toastBlue,
    success: palette.toastGreen,
    warn: palette.toastYellow,
    error: palette.toastRed,
  },
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** Points on the type scale, named from the smallest caption to the largest heading. */
export const fontSize = {
  xxs: 11,
  xs: 13,
  sm: 14,
  md: 15,
  base: 16,
  lg: 17,
  xl: 18,
  xxl: 20,
  title: 22,
  titleLg: 24,
  display: 26,
  displayLg: 28,
} as const;

/** Weights of the type scale; 'bold' and '700' are the same weight, so only the number is named. */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

export const radius = {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 20,
  /** Round ends whatever the height. */
  pill: 999,
} as const;

/** Raised surfaces: the shadow is drawn on iOS and the web, the elevation on Android. */
export const shadow = {
  card: {
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
} as const;

/** The least width and height of an area that takes a press: about a finger's width. */
export const touchTarget = 48;
