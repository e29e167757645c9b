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

export const theme = {
  primary: green[500],
  accent: green[500],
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
  /** Behind the login screen's links and error text; transparent in the standard look. */
  linkBackdrop: string;
  /** Error texts. */
  error: string;
  /** Blue of an active app-bar control (nearest mode). */
  activeOnBar: string;
}

export const standardScheme: ColourScheme = {
  bar: theme.primary,
  onBar: '#FFFFFF',
  link: '#1E88E5',
  blueText: '#2196F3',
  priceFill: theme.accent,
  priceText: '#2196F3',
  resetButton: '#64B5F6',
  linkBackdrop: 'transparent',
  error: '#D32F2F',
  activeOnBar: '#1976D2',
};

export const highContrastScheme: ColourScheme = {
  bar: green[900], // white on it: 7.9:1
  onBar: '#FFFFFF',
  link: '#1565C0', // on white: 5.8:1
  blueText: '#1565C0',
  priceFill: theme.accent,
  priceText: '#000000', // on the accent green: 7.6:1
  resetButton: '#1565C0',
  linkBackdrop: '#FFFFFF',
  error: '#B71C1C', // on white: 7.2:1
  activeOnBar: '#FFEB3B', // on the dark green: 6.5:1
};
