// Texts of the office page's price chart. One typed dictionary: a missing text fails to compile.
export interface HistoryStrings {
  title: string;
  noHistory: string;
  sell: string;
  buy: string;
  today: string;
  low: string;
  high: string;
}

export const ar: HistoryStrings = {
  title: 'الأسعار خلال آخر 7 أيام',
  noHistory: 'لا يوجد سجل للأسعار بعد',
  sell: 'بيع',
  buy: 'شراء',
  today: 'اليوم',
  low: 'الأدنى',
  high: 'الأعلى',
};

export const historyStrings: HistoryStrings = ar;
