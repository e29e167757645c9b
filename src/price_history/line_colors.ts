import { green, palette } from '../theme';

/**
 * The chart's lines and their legend: selling in the app's green, buying in
 * blue, each dark enough for the legend's small text on white (at least 4.5:1).
 */
export const SELL_COLOR = green[800];
export const BUY_COLOR = palette.blue700;

/** The line at the start of today and its small "اليوم" over the chart's white (5.6:1). */
export const TODAY_COLOR = palette.deepOrange900;
