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
} as const;

export const frameText = lookup(frameStrings);
