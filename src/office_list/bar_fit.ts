import { StyleSheet } from 'react-native';

/**
 * How much room the bar's two texts have: the Part's sizes from 390 wide on;
 * a little smaller on the common phones (360 to 389), where the longest choice
 * ("جميع المحافظات") beside the nearest label, the pin and the bar's buttons
 * would otherwise wrap the label and cut the choice short; smaller still
 * below 360. Each text keeps one line, whole, at every width from 320 on.
 */
export type BarFit = 'full' | 'medium' | 'compact';

export function barFit(width: number): BarFit {
  if (width >= 390) return 'full';
  return width >= 360 ? 'medium' : 'compact';
}

/** The bar's texts (the nearest label, the governorate's hint or choice) at each fit. */
export const fitText = StyleSheet.create({
  full: { fontSize: 16 },
  medium: { fontSize: 14 },
  compact: { fontSize: 13 },
});
