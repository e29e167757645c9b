/*
 * Holds the texts of the offices map in Central Kurdish.
 */
import type { officesMapStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * sell, buy and cluster end in a space and priceUnit starts with one, so a value joins on
 * directly.
 */
export const officesMapCkb: Texts<typeof officesMapStrings> = {
  title: 'نەخشەی نووسینگەکان',
  noLocatedOffices: 'هیچ نووسینگەیەک شوێنی لەسەر نەخشە نییە',
  sell: 'فرۆشتن ',
  buy: 'کڕین ',
  openButton: 'نەخشەی نووسینگەکان',
  openHint: 'دووبارە دابگرە بۆ کردنەوەی لاپەڕەی نووسینگەکە',
  priceUnit: ' دینار بۆ یەک دۆلار',
  notToday: 'نرخ ئەمڕۆ نوێ نەکراوەتەوە',
  cluster: 'نووسینگەی نزیک لە یەک: ',
};
