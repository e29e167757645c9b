import { green, palette } from '../theme';
import type { Freshness } from './pins';

/** A pin's colour: the app's green for a price set today, grey for an older one. */
export const PIN_COLORS: Record<Freshness, string> = { today: green[700], older: palette.grey600 };
export const SELECTED_PIN_COLOR = palette.blue700;
