/*
 * Holds the frame's texts in English; the Arabic dictionary is imported for its type alone, so
 * this module loads none of it.
 */
import type { frameStrings } from './frame';
import type { Texts } from './lookup';

/**
 * Filled with 1480 and unit.perDollar, priceWithUnit reads "1480 dinars per dollar".
 */
export const frameEn: Texts<typeof frameStrings> = {
  back: 'Back',
  appTitle: 'Quillmere',
  loading: 'Loading',
  highContrast: 'High-contrast colours',
  per100: 'Price per 100 dollars',
  priceWithUnit: '{price} {unit}',
  unit: { perDollar: 'dinars per dollar', per100: 'dinars per 100 dollars', dinar: 'dinars' },
  language: 'Language',
  rightToLeft: 'Right to left',
  restart: {
    title: 'Restart the app',
    content: 'The layout direction changes when the app starts again. Restart it now?',
    now: 'Restart',
    later: 'Later',
  },
  clock: { am: 'AM', pm: 'PM' },
  listSeparator: ', ',
  updated: {
    today: ' · updated today',
    yesterday: ' · updated yesterday',
    full: ' · updated',
  },
};
