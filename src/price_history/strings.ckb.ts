/*
 * Sorani Kurdish texts for the price chart and its spoken summary; the spaces at the fragments'
 * edges separate words from the joined prices.
 */
import type { historyStrings } from './strings';
import type { Texts } from '../strings/lookup';

export const historyCkb: Texts<typeof historyStrings> = {
  title: 'نرخەکان لە 7 ڕۆژی ڕابردوودا',
  noHistory: 'هێشتا هیچ تۆمارێکی نرخ نییە',
  sell: 'فرۆشتن',
  buy: 'کڕین',
  today: 'ئەمڕۆ',
  low: 'کەمترین ',
  high: 'زۆرترین ',
  summary: {
    low: 'کەمترین نرخ ',
    high: 'زۆرترین نرخ ',
    nowSell: 'نرخی ئێستای فرۆشتن ',
    nowBuy: ' و کڕین ',
    unit: ' دینار بۆ یەک دۆلار',
  },
};
