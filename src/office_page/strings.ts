// Texts of the office page and its calculator, character for character (spaces
// included); the page reads them through `officePageText`, tests import the
// same dictionary.
import { lookup } from '../strings/lookup';

export const officePageStrings = {
  sellHeading: '$سعر بيع الدولار لكل 1',
  buyHeading: '$سعر شراء الدولار لكل 1',
  sellBlockTitle: 'بيع الدولار الى الزبون',
  buyBlockTitle: 'شراء الدولار من الزبون',
  locationMissingTitle: 'الموقع غير متوفر لهذا المكتب',
  locationMissingSubtitle: 'لا يمكن الوصول للمكتب عبر الخريطة',
  locationActiveTitle: 'الموقع فعال لهذا المكتب',
  locationActiveSubtitle: 'ممكن لك الوصول الى المكتب عبر الخريطة',
  servicesHeading: 'معلومات وخدمات المكتب',
  placeSeparator: ' /',
  // Under the prices when the office was deleted while its page was open.
  officeGone: 'لم يعد هذا المكتب متاحاً، الأسعار المعروضة هي آخر أسعاره',
  // An address whose office the feed does not hold (or that names no office at all).
  officeUnavailable: 'لم يعد هذا المكتب متاحاً',
  backToList: 'العودة الى قائمة المكاتب',
  // Last-update label endings of this page (the list's cards space theirs differently).
  updatedToday: ' أخر تحديث : اليوم ',
  updatedYesterday: ' أخر تحديث : أمس ',
  updatedOn: '  :أخر تحديث ',
  // What a screen reader says for the cards and boxes that show only a value.
  a11y: {
    place: 'الموقع',
    call: 'اتصال',
    // A price box read with its unit (the page shows the board's per-dollar figures).
    sellPrice: 'سعر البيع {price} دينار للدولار',
    buyPrice: 'سعر الشراء {price} دينار للدولار',
    sellPriceNone: 'سعر البيع',
    buyPriceNone: 'سعر الشراء',
  },
  calculator: {
    dollarLabel: 'دولار',
    dinarLabel: 'دينار',
    hint: 'المبلغ',
    dollarPrefix: ' ',
    dollarSuffix: 'USD',
    dinarSuffix: 'دينار',
  },
  // The share button and the one text it shares, a line per field.
  share: {
    button: 'مشاركة',
    copied: 'تم نسخ معلومات المكتب',
    failed: 'تعذرت المشاركة',
    // A price with its unit ("سعر البيع: 1480 دينار للدولار").
    sell: 'سعر البيع: {price} {unit}',
    buy: 'سعر الشراء: {price} {unit}',
    phone: 'الهاتف: ',
  },
} as const;

export const officePageText = lookup(officePageStrings);
