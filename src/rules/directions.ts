import type { LatLng } from './coordinates';

// Coordinates in a maps address: plain decimal degrees, at most 7 places
// (about a centimetre), so no exponent form ever reaches the address.
function coordinate(n: number): string {
  const text = n.toFixed(7).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/**
 * The address that opens directions to a place in the platform's maps app:
 * Android's geo address (the system offers the maps apps installed), Apple's
 * maps on iOS, and the web's maps page elsewhere.
 */
export function directionsUrl(platform: string, to: LatLng): string {
  const at = `${coordinate(to.latitude)},${coordinate(to.longitude)}`;
  if (platform === 'android') return `geo:${at}?q=${at}`;
  if (platform === 'ios') return `https://maps.apple.com/?daddr=${at}&dirflg=d`;
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(at)}`;
}
