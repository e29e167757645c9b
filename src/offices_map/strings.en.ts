/*
 * Holds the texts of the offices map in English.
 */
import type { officesMapStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * The outer spaces belong to the texts: 'Sell ' + '1490' gives 'Sell 1490'.
 */
export const officesMapEn: Texts<typeof officesMapStrings> = {
  title: 'Offices map',
  noLocatedOffices: 'No office on the map has a location',
  sell: 'Sell ',
  buy: 'Buy ',
  openButton: 'Offices map',
  openHint: 'Tap again to open the office page',
  priceUnit: ' dinars per dollar',
  notToday: 'price not updated today',
  cluster: 'Offices close together: ',
};
