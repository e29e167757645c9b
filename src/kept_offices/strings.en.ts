/*
 * English banner texts; the trailing spaces separate them from the time.
 */
import type { keptStrings } from './strings';
import type { Texts } from '../strings/lookup';

export const keptEn: Texts<typeof keptStrings> = {
  keptSince: 'Saved prices from ',
  offlineSince: 'Offline — last update ',
  offline: 'Offline',
};
