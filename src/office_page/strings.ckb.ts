/*
 * The office page's texts in Central Kurdish, under the same keys as `officePageStrings`. The
 * import is type-only, so this dictionary doesn't load that module when it runs.
 */
import type { officePageStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * Spaces at the ends are part of the texts. The `updated` texts follow directly after a formatted
 * time, so their leading space keeps the two apart, and `share.phone` is joined straight to the
 * number. The colon opening `updatedOn` stands where the Arabic text has it.
 */
export const officePageCkb: Texts<typeof officePageStrings> = {
  sellHeading: 'نرخی فرۆشتن بۆ $1',
  buyHeading: 'نرخی کڕین بۆ $1',
  sellBlockTitle: 'فرۆشتنی دۆلار بە کڕیار',
  buyBlockTitle: 'کڕینی دۆلار لە کڕیار',
  locationMissingTitle: 'شوێنی ئەم نووسینگەیە بەردەست نییە',
  locationMissingSubtitle: 'ناتوانرێت لە ڕێگەی نەخشەوە بگەیتە نووسینگەکە',
  locationActiveTitle: 'شوێنی ئەم نووسینگەیە دیارە',
  locationActiveSubtitle: 'دەتوانیت لە ڕێگەی نەخشەوە بگەیتە نووسینگەکە',
  servicesHeading: 'زانیاری و خزمەتگوزارییەکانی نووسینگە',
  placeSeparator: ' / ',
  officeGone: 'ئەم نووسینگەیە چیتر بەردەست نییە، ئەو نرخانەی پیشان دەدرێن دوایین نرخەکانین',
  officeUnavailable: 'ئەم نووسینگەیە چیتر بەردەست نییە',
  backToList: 'گەڕانەوە بۆ لیستی نووسینگەکان',
  updatedToday: ' دوایین نوێکردنەوە: ئەمڕۆ ',
  updatedYesterday: ' دوایین نوێکردنەوە: دوێنێ ',
  updatedOn: '  :دوایین نوێکردنەوە ',
  a11y: {
    place: 'شوێن',
    call: 'پەیوەندی',
    sellPrice: 'نرخی فرۆشتن',
    buyPrice: 'نرخی کڕین',
  },
  calculator: {
    dollarLabel: 'دۆلار',
    dinarLabel: 'دینار',
    hint: 'بڕ',
    dollarPrefix: ' ',
    dollarSuffix: 'USD',
    dinarSuffix: 'دینار',
  },
  share: {
    button: 'هاوبەشکردن',
    copied: 'زانیاری نووسینگەکە لەبەرگیرایەوە',
    failed: 'هاوبەشکردن سەرکەوتوو نەبوو',
    sell: 'نرخی فرۆشتن: ',
    buy: 'نرخی کڕین: ',
    phone: 'تەلەفۆن: ',
  },
};
