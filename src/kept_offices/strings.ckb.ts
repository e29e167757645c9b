/*
 * Central Kurdish banner texts; the `Texts` type ties their keys to `keptStrings`.
 */
import type { keptStrings } from './strings';
import type { Texts } from '../strings/lookup';

export const keptCkb: Texts<typeof keptStrings> = {
  keptSince: 'نرخی پاشەکەوتکراو لە ',
  offlineSince: 'پەیوەندی نییە — دوایین نوێکردنەوە ',
  offline: 'پەیوەندی نییە',
};
