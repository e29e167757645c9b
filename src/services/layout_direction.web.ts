// Web: the page takes its direction from the app's own `dir`, at once.
import type { LayoutDirection } from './layout_direction_types';

export const layoutDirection: LayoutDirection = {
  needsRestart: false,
  apply: () => undefined,
  restart: () => undefined,
};
