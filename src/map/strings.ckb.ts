/*
 * Gives the map screen its Kurdish texts.
 */
import type { mapStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * The office name is joined in without separators, so the edge spaces count.
 */
export const mapCkb: Texts<typeof mapStrings> = {
  missingLocationBefore: 'شوێنی ',
  missingLocationAfter: ' بەردەست نییە',
  directions: 'ڕێنمایی ڕێگا',
  zoomIn: 'گەورەکردن',
  zoomOut: 'بچووککردنەوە',
  map: 'نەخشە',
  loading: 'نەخشە باردەکرێت',
  documentTitleBefore: 'نەخشەی ',
};
