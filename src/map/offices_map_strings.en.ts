/*
 * Gives the offices map its English texts under the keys of the Arabic dictionary.
 */
import type { officesMapStrings } from './offices_map_strings';
import type { Texts } from '../strings/lookup';

/**
 * `cluster` ends in a space because the count is read straight after it.
 */
export const officesMapEn: Texts<typeof officesMapStrings> = {
  title: 'Offices map',
  noLocatedOffices: 'No office on the map has a location',
  sell: 'Sell · you pay {price} {unit}',
  buy: 'Buy · you get {price} {unit}',
  openButton: 'Offices map',
  openHint: 'Tap again to open the office page',
  notToday: 'price not updated today',
  cluster: 'Offices close together: ',
};
