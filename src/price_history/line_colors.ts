import { green, palette } from '../theme';

/** The chart's lines and their legend: selling in the app's green, buying in blue. */
export const SELL_COLOR = green[700];
export const BUY_COLOR = palette.blue700;

/** The chart's height, which its stand-in keeps while the web loads it. */
export const CHART_HEIGHT = 140;
