/*
 * Gives the app frame's texts in Kurdish Sorani, which the ckb bundle registers as a form of the
 * Arabic frameStrings.
 */
import type { frameStrings } from './frame';
import type { Texts } from './lookup';

/**
 * The type checks the keys but not the places inside a text: {price} and {unit} must keep these
 * names, or fillIn leaves them as written.
 */
export const frameCkb: Texts<typeof frameStrings> = {
  back: 'گەڕانەوە',
  appTitle: 'Quillmere',
  loading: 'بارکردن',
  highContrast: 'ڕەنگی ڕوونتر',
  per100: 'نرخ بۆ هەر 100 دۆلار',
  priceWithUnit: '{price} {unit}',
  unit: { perDollar: 'دینار بۆ یەک دۆلار', per100: 'دینار بۆ هەر 100 دۆلار', dinar: 'دینار' },
  language: 'زمان',
  rightToLeft: 'لە ڕاستەوە بۆ چەپ',
  restart: {
    title: 'دەستپێکردنەوەی بەرنامەکە',
    content: 'ئاراستەی ڕووکار دوای دەستپێکردنەوەی بەرنامەکە دەگۆڕێت. ئێستا دەستی پێ بکەیتەوە؟',
    now: 'دەستپێکردنەوە',
    later: 'دواتر',
  },
  // پێش نیوەڕۆ / دوای نیوەڕۆ
  clock: { am: 'پ.ن', pm: 'د.ن' },
  listSeparator: '، ',
  updated: {
    today: ' دوایین نوێکردنەوە: ئەمڕۆ',
    yesterday: ' دوایین نوێکردنەوە: دوێنێ',
    full: ' :دوایین نوێکردنەوە',
  },
};
