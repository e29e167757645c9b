// "الأقرب الأرخص": the offices within a distance the customer picks, cheapest
// selling price first (old prices after fresh ones), and each card's distance.
import type { OfficeDetails } from '../models/office_details_model';
import { rankingPosition } from '../rules/coordinates';
import { distanceMetres } from './nearest';

/** The distances the customer picks from, in kilometres. */
export const RADII_KM = [1, 3, 5, 10] as const;
export type RadiusKm = (typeof RADII_KM)[number];

export function isRadius(value: unknown): value is RadiusKm {
  return (RADII_KM as readonly unknown[]).includes(value);
}

/** The customer's position in degrees. */
export interface Position {
  lat: number;
  lng: number;
}

/** The office's distance from `from` in metres; null when its place does not read. */
export function officeDistance(office: Pick<OfficeDetails, 'lat' | 'lng'>, from: Position): number | null {
  const at = rankingPosition(office);
  return at === null ? null : distanceMetres(from.lat, from.lng, at.lat, at.lng);
}

/**
 * The offices of `offices` no further than `radiusKm` from `from`, in their
 * order; an office without a readable place is left out. The same array back
 * when every office is inside, so the order that follows can mend its result.
 */
export function withinDistance(
  offices: readonly OfficeDetails[],
  from: Position,
  radiusKm: number,
): readonly OfficeDetails[] {
  const limit = radiusKm * 1000;
  const inside = offices.filter((o) => {
    const d = officeDistance(o, from);
    return d !== null && d <= limit;
  });
  return inside.length === offices.length ? offices : inside;
}
