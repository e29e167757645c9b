import { grey600 } from '../components/colors';
import { green } from '../theme';
import type { Freshness } from './pins';

/** A pin's colour: the app's green for a price set today, grey for an older one. */
export const PIN_COLORS: Record<Freshness, string> = { today: green[700], older: grey600 };
export const SELECTED_PIN_COLOR = '#1976D2';
