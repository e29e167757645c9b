// Texts of the map of all offices; read through `officesMapText`, tests import
// the same dictionary.
import { lookup } from '../strings/lookup';

export const officesMapStrings = {
  title: 'خريطة المكاتب',
  /** Over the map when no office of the view has a place. */
  noLocatedOffices: 'لا توجد مكاتب بموقع على الخريطة',
  /** A price in a tapped pin's details and in what a pin is read as: the board's word, the customer's, the price and its unit. */
  sell: 'بيع · تشتري بـ {price} {unit}',
  buy: 'شراء · تبيع بـ {price} {unit}',
  /** The app bar's button, read out by screen readers. */
  openButton: 'خريطة المكاتب',
  /** Under the prices: what the second tap does. */
  openHint: 'اضغط مرة اخرى لفتح صفحة المكتب',
  // What a screen reader says for a pin (the office, then its prices; the
  // age of a price set before today) and for a cluster (then its count).
  notToday: 'سعر غير محدث اليوم',
  cluster: 'مكاتب متقاربة: ',
} as const;

export const officesMapText = lookup(officesMapStrings);
