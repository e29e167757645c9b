import { green, palette } from '../theme';
import type { Freshness } from './pins';

/**
 * A pin's colour: the app's green for a price set today, grey for an older
 * one; each dark enough for the pin's small white figures (at least 4.5:1).
 */
export const PIN_COLORS: Record<Freshness, string> = { today: green[800], older: palette.grey600 };
export const SELECTED_PIN_COLOR = palette.blue700;
