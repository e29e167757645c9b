/*
 * Gives the offices map its Kurdish texts under the keys of the Arabic dictionary, imported as a
 * type only.
 */
import type { officesMapStrings } from './offices_map_strings';
import type { Texts } from '../strings/lookup';

/**
 * `pinPrice` fills `{price}` and `{unit}` by name, so both must stay spelled so.
 */
export const officesMapCkb: Texts<typeof officesMapStrings> = {
  title: 'نەخشەی نووسینگەکان',
  noLocatedOffices: 'هیچ نووسینگەیەک شوێنی لەسەر نەخشە نییە',
  sell: 'فرۆشتن · دەکڕیت بە {price} {unit}',
  buy: 'کڕین · دەفرۆشیت بە {price} {unit}',
  openButton: 'نەخشەی نووسینگەکان',
  openHint: 'دووبارە دابگرە بۆ کردنەوەی لاپەڕەی نووسینگەکە',
  notToday: 'نرخ ئەمڕۆ نوێ نەکراوەتەوە',
  cluster: 'نووسینگەی نزیک لە یەک: ',
};
