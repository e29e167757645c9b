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
  /** The drawer's language choice (each language's own name beside it is written in that language). */
  language: 'اللغة',
  /** The layout choice: the whole app mirrored (not offered in English). */
  rightToLeft: 'من اليمين الى اليسار',
  /** On a phone the layout changes at the next start: asked first. */
  restart: {
    title: 'اعادة تشغيل التطبيق',
    content: 'يتغير اتجاه الواجهة بعد اعادة تشغيل التطبيق. هل تريد اعادة تشغيله الان؟',
    now: 'اعادة التشغيل',
    later: 'فيما بعد',
  },
  /** The markers of a 12-hour time ("02:05 PM"): English in Arabic, as the cards always showed. */
  clock: { am: 'AM', pm: 'PM' },
  /** Between the parts of a text read aloud ("…، سعر البيع 1480"). */
  listSeparator: '، ',
  // A card's last-update label after its time (the office page has its own).
  updated: {
    today: 'أخر تحديث : اليوم ',
    yesterday: 'أخر تحديث : أمس ',
    full: ' :أخر تحديث ',
  },
} as const;

export const frameText = lookup(frameStrings);
