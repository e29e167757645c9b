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
  // What a screen reader says for the chart, which it cannot see: the range of
  // the seven days and the prices now, each with its unit.
  summary: {
    low: 'أدنى سعر ',
    high: 'أعلى سعر ',
    nowSell: 'السعر الحالي للبيع ',
    nowBuy: ' وللشراء ',
    unit: ' دينار للدولار',
  },
} as const;

export const historyText = lookup(historyStrings);
