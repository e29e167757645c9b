// Texts of the application's frame (the stack's header), read through `frameText`.
import { lookup } from './lookup';

export const frameStrings = {
  /** The header's back button, for a screen reader (it shows an arrow only). */
  back: 'رجوع',
  /** The page's title in the browser while no screen has its own (the app's name, as on the login screen's bar). */
  appTitle: 'Quillmere',
  /** The name of a waiting wheel. */
  loading: 'جارٍ التحميل',
  /** The colour option, in the drawer and on the login screen (remembered on the device). */
  highContrast: 'الوان عالية الوضوح',
  /** The price display option in the drawer (remembered on the device): every price for 100 dollars. */
  per100: 'السعر لكل 100 دولار',
  // A price with its unit ("1480 دينار للدولار"), as shown and as read out.
  priceWithUnit: '{price} {unit}',
  unit: { perDollar: 'دينار للدولار', per100: 'دينار لكل 100 دولار', dinar: 'دينار' },
} as const;

export const frameText = lookup(frameStrings);
