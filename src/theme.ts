// Every colour of the application, named once. Screens and components read
// them from here; no colour literal lives anywhere else.

// The application's green: the ten shades of the green palette, lightest first.
export const green = {
  50: '#E8F5E9',
  100: '#C8E6C9',
  200: '#A5D6A7',
  300: '#81C784',
  400: '#66BB6A',
  500: '#4CAF50',
  600: '#43A047',
  700: '#388E3C',
  800: '#2E7D32',
  900: '#1B5E20',
} as const;

/** The other standard shades the screens use, by their palette names. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  blue300: '#64B5F6',
  blue500: '#2196F3',
  blue600: '#1E88E5',
  blue700: '#1976D2',
  blue800: '#1565C0',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  red800: '#C62828',
  red900: '#B71C1C',
  yellow500: '#FFEB3B',
  lightBlue500: '#03A9F4',
  teal500: '#009688',
  teal100: '#B2DFDB',
  // The accent shades (A200) of the Material palettes: "the green accent
  // colour" of the price boxes, "the yellow accent colour" of the rating stars,
  // the light-green accent of the registration page's button. They are not
  // shades of the main palettes: the green accent is not the theme's green.
  greenA200: '#69F0AE',
  yellowA200: '#FFFF00',
  /** The flash of a card whose price just changed. */
  amber200: '#FFE082',
  /** The "old price" mark. */
  orange900: '#E65100',
  /** The "old price" mark with the high-contrast option, and the chart's start of today (on white: 5.6:1). */
  deepOrange900: '#BF360C',
  lightGreenA200: '#B2FF59',
  /** The office's place on the map: its pin and (at alpha 25 of 255) the circle round it. */
  rebeccaPurple: '#663399',
  rebeccaPurple10: '#66339919',
  /** Translucent layers: dialog scrims, shadows, secondary text, frosted panels. */
  black20: 'rgba(0,0,0,0.2)',
  black25: 'rgba(0,0,0,0.25)',
  black30: 'rgba(0,0,0,0.3)',
  black50: 'rgba(0,0,0,0.5)',
  black54: 'rgba(0,0,0,0.54)',
  white60: 'rgba(255,255,255,0.6)',
  white85: 'rgba(255, 255, 255, 0.85)',
  white92: 'rgba(255,255,255,0.92)',
  green500at90: 'rgba(76, 175, 80, 0.9)',
  grey900at90: 'rgba(33, 33, 33, 0.9)',
  /** The map of all offices: cluster discs, the customer's ring, frosted notices. */
  green700at85: 'rgba(56,142,60,0.85)',
  blue700at40: 'rgba(25,118,210,0.4)',
  white90: 'rgba(255,255,255,0.9)',
  /** The price chart: its grid, axis texts and the start of today. */
  grey300: '#E0E0E0',
  /** The kept-prices and connection banner over the list. */
  orange50: '#FFF3E0',
  orange300: '#FFB74D',
  brown700: '#5D4037',
} as const;

export const theme = {
  primary: green[500],
  primaryLight: green[100],
  primaryDark: green[700],
} as const;

/**
 * The colours the screens draw with, by what they colour. `standardScheme` is
 * the application's look; `highContrastScheme` is the customer's option
 * ("الوان عالية الوضوح"): darker green and blue, dark figures in the price
 * boxes, a solid backdrop behind the login screen's links, every text at least
 * 4.5:1 against what is behind it (large text at least 3:1).
 */
export interface ColourScheme {
  /** App bars, the primary button and the registration page's background. */
  bar: string;
  /** Texts and icons on `bar`. */
  onBar: string;
  /** The login screen's links. */
  link: string;
  /** Blue texts of the list and the office page: office names, prices, last-update labels. */
  blueText: string;
  /** Fill of the list's price boxes. */
  priceFill: string;
  /** Figures in the list's price boxes. */
  priceText: string;
  /** The reset panel's button. */
  resetButton: string;
  /** Behind the login screen's links and error text, over its picture. */
  linkBackdrop: string;
  /** Error texts. */
  error: string;
  /** The login screen's failure texts, over the picture: on their backing (both looks: 4.5:1 at least). */
  errorOnBacking: string;
  errorBacking: string;
  /** Blue of an active app-bar control (nearest mode). */
  activeOnBar: string;
  /** The darker green of texts and small filled controls on white (the finder's, the share button). */
  greenStrong: string;
  /** Green figures on the light green (`theme.primaryLight`) of the list's best prices. */
  greenOnLight: string;
  /** Behind the white "old price" mark. */
  staleMark: string;
  /**
   * Opacity of a card whose price is old, but for its age marks, which say it
   * in full contrast. The standard look dims the rest; with the high-contrast
   * option the texts keep their contrast.
   */
  staleOpacity: number;
}

export const standardScheme: ColourScheme = {
  bar: theme.primary,
  onBar: palette.white,
  link: palette.blue500,
  blueText: palette.blue500,
  priceFill: palette.greenA200,
  priceText: palette.blue500,
  resetButton: palette.lightBlue500,
  // Over the login screen's picture the links and the error read on white (the
  // picture behind them gave 1.4 to 2.5:1).
  linkBackdrop: palette.white,
  // On white: 5.0:1 (the lighter red, 3.7:1, falls short for small text).
  error: palette.red700,
  errorOnBacking: palette.red800, // on white: 5.6:1
  errorBacking: palette.white,
  activeOnBar: palette.blue700,
  // White on it and it on white: 5.1:1 (the theme's dark green, 4.1:1, falls short for small text).
  greenStrong: green[800],
  // On the light green: 5.8:1 (the next lighter shade, 3.8:1, falls short).
  greenOnLight: green[900],
  // White on it: 5.6:1 (the lighter orange, 3.8:1, falls short for its small bold text).
  staleMark: palette.deepOrange900,
  staleOpacity: 0.5,
};

export const highContrastScheme: ColourScheme = {
  bar: green[900], // white on it: 7.9:1
  onBar: palette.white,
  link: palette.blue800, // on white: 5.8:1
  blueText: palette.blue800,
  priceFill: palette.greenA200,
  priceText: palette.black, // on the green accent: 14.7:1
  resetButton: palette.blue800,
  linkBackdrop: palette.white,
  error: palette.red900, // on white: 7.2:1
  errorOnBacking: palette.red900,
  errorBacking: palette.white,
  activeOnBar: palette.yellow500, // on the dark green: 6.5:1
  greenStrong: green[900], // white on it, and it on white or the light green: at least 5.8:1
  greenOnLight: green[900],
  staleMark: palette.deepOrange900,
  staleOpacity: 1,
};
