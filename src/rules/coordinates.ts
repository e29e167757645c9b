// An office's place from the stored `lat` / `lng` texts, by one reading rule
// (the decimal-number rule) and two policies for values out of range:
// - the ranking rejects them: a distance measured from a mistyped position
//   would put the office in the wrong place of the list;
// - the map clamps the latitude and wraps the longitude, so a pin is always
//   drawn somewhere the map can show.
import type { OfficeDetails } from '../models/office_details_model';
import { readDecimal } from './number_rule';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A coordinate text as degrees, or null when it does not read as a number within `limit`. */
export function readDegrees(text: string | undefined, limit: number): number | null {
  if (text === undefined) return null;
  const value = readDecimal(text);
  return value !== null && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** Ranking policy: null when `lat` or `lng` is absent, unreadable or out of range. */
export function rankingPosition(office: Pick<OfficeDetails, 'lat' | 'lng'>): { lat: number; lng: number } | null {
  const lat = readDegrees(office.lat, 90);
  const lng = readDegrees(office.lng, 180);
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * Map policy: latitude held to [-90, 90], longitude brought into [-180, 180).
 * Null when either is absent or does not read as a finite number; the screen
 * then says the place is unknown.
 */
export function mapPosition(office: Pick<OfficeDetails, 'lat' | 'lng'>): LatLng | null {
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
