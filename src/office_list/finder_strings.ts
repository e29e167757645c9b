// Texts of the best-price finder: sort control, legend, summary, freshness,
// amount comparison and search. One typed dictionary, read through `finderText`,
// so a missing text fails to compile and a translation is one more dictionary.

export interface CountedNoun {
  /** 1: the noun alone ("دقيقة"). */
  one: string;
  /** 2: the dual ("دقيقتين"). */
  two: string;
  /** 3 to 10 (by the last two digits): the plural ("دقائق"). */
  few: string;
  /** 11 to 99 (by the last two digits): the singular in the accusative ("يومًا"). */
  many: string;
  /** 100, 101, 102, ... (last two digits 0, 1 or 2 above 100): the singular. */
  other: string;
}

export interface FinderTexts {
  sortLabel: string;
  sortNewest: string;
  sortLowestSell: string;
  sortHighestBuy: string;
  legendSell: string;
  legendBuy: string;
  summaryBestSell: string;
  summaryBestBuy: string;
  summaryMedian: string;
  summaryUpdatedToday: string;
  summaryNoFresh: string;
  ageJustNow: string;
  agePrefix: string;
  ageMinute: CountedNoun;
  ageHour: CountedNoun;
  ageDay: CountedNoun;
  stale: string;
  compareTitle: string;
  compareOpen: string;
  compareBuy: string;
  compareSell: string;
  compareInDollars: string;
  compareInDinars: string;
  compareAmountHint: string;
  compareEnterAmount: string;
  compareBest: string;
  compareNoPrice: string;
  compareEmpty: string;
  dinar: string;
  dollar: string;
  searchOpen: string;
  searchHint: string;
  searchClear: string;
  searchNoMatch: string;
}

const ar: FinderTexts = {
  sortLabel: 'الترتيب',
  sortNewest: 'الأحدث',
  sortLowestSell: 'أقل سعر بيع',
  sortHighestBuy: 'أعلى سعر شراء',
  legendSell: 'بيع',
  legendBuy: 'شراء',
  summaryBestSell: 'أفضل بيع',
  summaryBestBuy: 'أفضل شراء',
  summaryMedian: 'الوسيط',
  summaryUpdatedToday: 'حُدّث اليوم',
  summaryNoFresh: 'لا توجد أسعار خلال آخر 24 ساعة',
  ageJustNow: 'الآن',
  agePrefix: 'قبل ',
  ageMinute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة', other: 'دقيقة' },
  ageHour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة', other: 'ساعة' },
  ageDay: { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يومًا', other: 'يوم' },
  stale: 'سعر قديم',
  compareTitle: 'قارن الاسعار',
  compareOpen: 'قارن الاسعار',
  compareBuy: 'شراء دولار',
  compareSell: 'بيع دولار',
  compareInDollars: 'المبلغ بالدولار',
  compareInDinars: 'المبلغ بالدينار',
  compareAmountHint: 'المبلغ',
  compareEnterAmount: 'اكتب المبلغ لمقارنة المكاتب',
  compareBest: 'الأفضل',
  compareNoPrice: 'السعر غير متوفر',
  compareEmpty: 'لا توجد مكاتب في هذا العرض',
  dinar: 'دينار',
  dollar: 'دولار',
  searchOpen: 'بحث',
  searchHint: 'ابحث باسم المكتب أو المنطقة أو المدينة',
  searchClear: 'مسح البحث',
  searchNoMatch: 'لا توجد نتائج مطابقة للبحث',
};

type TextKey = { [K in keyof FinderTexts]: FinderTexts[K] extends string ? K : never }[keyof FinderTexts];

/** The Arabic texts; the one place a second language would be chosen. */
export const finderTexts: FinderTexts = ar;

/** One plain text of the finder by its key. */
export function finderText(key: TextKey): string {
  return finderTexts[key];
}
