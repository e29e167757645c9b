import type { OfficeDetails } from '../models/office_details_model';
import { readDecimal } from '../calculator/number_rule';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The office's place on the map, made from the stored texts: latitude held to
 * [-90, 90], longitude brought into [-180, 180). Null when either is absent or
 * does not read as a finite number; the screen then says the place is unknown.
 */
export function officePosition(office: Pick<OfficeDetails, 'lat' | 'lng'>): LatLng | null {
  if (office.lat === undefined || office.lng === undefined) return null;
  const lat = readDecimal(office.lat);
  const lng = readDecimal(office.lng);
  if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const latitude = Math.min(90, Math.max(-90, lat));
  // A longitude already in range is kept as stored: the round trip through
  // the sum would leave it a rounding step away. % keeps the sign of its left
  // side; the second pass lands it in [0, 360).
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}
