// Texts of the office page's price chart; read through `historyText`, tests
// import the same dictionary.
import { lookup } from '../strings/lookup';

export const historyStrings = {
  title: 'الأسعار خلال آخر 7 أيام',
  noHistory: 'لا يوجد سجل للأسعار بعد',
  sell: 'بيع',
  buy: 'شراء',
  today: 'اليوم',
  /** Before the lowest and the highest value. */
  low: 'الأدنى ',
  high: 'الأعلى ',
} as const;

export const historyText = lookup(historyStrings);
