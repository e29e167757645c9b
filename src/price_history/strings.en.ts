import type { historyStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * English texts for the price chart, typed against the Arabic dictionary; fragments carry their
 * own edge spaces because callers join them directly to numbers.
 */
export const historyEn: Texts<typeof historyStrings> = {
  title: 'Prices over the last 7 days',
  noHistory: 'No price history yet',
  sell: 'Sell',
  buy: 'Buy',
  today: 'Today',
  low: 'Low ',
  high: 'High ',
  summary: {
    low: 'Lowest price ',
    high: 'Highest price ',
    nowSell: 'Current selling price ',
    nowBuy: ' and buying ',
    unit: ' dinars per dollar',
  },
};
