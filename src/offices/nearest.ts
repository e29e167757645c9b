// Ranking of the offices by their distance from the device.
import type { OfficeDetails } from '../models/office_details_model';
import { rankingPosition } from '../rules/coordinates';

/** Mean earth radius in metres (IUGG). */
export const EARTH_RADIUS_M = 6371008.8;

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle (haversine) distance in metres between two positions in degrees. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface Ranking {
  /** Nearest first; equal distances keep the order of the input list. */
  _nearestOffices: OfficeDetails[];
  /** Entry i is the distance in metres of entry i of `_nearestOffices`. */
  _nearestDistances: number[];
  /** Distance to office in measuring order; offices at one distance share a key, the first measured kept. */
  _distanceMap: Map<number, OfficeDetails>;
  /** The same entries in ascending distance. */
  _sortedDistanceMap: Map<number, OfficeDetails>;
}

/**
 * Ranks `newestFirst` by distance from (`myLat`, `myLng`). Every office with a
 * usable position is ranked, so two offices in one building both appear; the
 * sort is stable, so at equal distances the newer office comes first. Offices
 * without a readable position are left out.
 */
export function nearestRanking(newestFirst: readonly OfficeDetails[], myLat: number, myLng: number): Ranking {
  const measured: { office: OfficeDetails; distance: number }[] = [];
  const distanceMap = new Map<number, OfficeDetails>();
  for (const office of newestFirst) {
    const at = rankingPosition(office);
    if (at === null) continue;
    const distance = distanceMetres(myLat, myLng, at.lat, at.lng);
    measured.push({ office, distance });
    if (!distanceMap.has(distance)) distanceMap.set(distance, office);
  }
  measured.sort((a, b) => a.distance - b.distance);
  const sortedDistanceMap = new Map([...distanceMap].sort((a, b) => a[0] - b[0]));
  return {
    _nearestOffices: measured.map((m) => m.office),
    _nearestDistances: measured.map((m) => m.distance),
    _distanceMap: distanceMap,
    _sortedDistanceMap: sortedDistanceMap,
  };
}
