/*
 * Runs the nearest cheapest order end to end: `withinDistance` cuts one shared view down to a
 * radius, then `sortOffices` ranks what is left by selling price at a fixed clock. Places are laid
 * out in metres from one point, so which offices each radius holds is known beforehand.
 */
import { EARTH_RADIUS_M } from './nearest';
import { withinDistance } from './near_cheap';
import { sortOffices } from './price_sort';
import { office } from './test_records';

const NOW = Date.UTC(2026, 2, 5, 12, 0);
const HOUR = 3_600_000;
const HERE = { lat: 33.3, lng: 44.4 };
/**
 * Metres over the radius is an angle in radians, turned here into degrees: 300 m adds about 0.0027
 * to the latitude.
 */
const north = (metres: number) => String(HERE.lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI);
const at = (key: string, metres: number | null, sellingPrice: string, age = 1) =>
  office(key, {
    sellingPrice,
    time: NOW - age * HOUR,
    ...(metres === null ? {} : { lat: north(metres), lng: String(HERE.lng) }),
  });

// Newest first, as the view holds them.
const view = [
  at('near-dear', 300, '1490'),
  at('mid-cheap', 2_500, '1470'),
  at('edge', 2_990, '1480'),
  at('far-cheapest', 4_000, '1400'),
  at('near-stale', 500, '1450', 30),
  at('unplaced', null, '1410'),
  at('near-unreadable', 800, 'n/a'),
];

describe('the nearest cheapest offices', () => {
  it.each<[number, string[]]>([
    // Inside the circle only, cheapest fresh first, the stale one after, unreadable last.
    [1, ['near-dear', 'near-stale', 'near-unreadable']],
    [3, ['mid-cheap', 'edge', 'near-dear', 'near-stale', 'near-unreadable']],
    [5, ['far-cheapest', 'mid-cheap', 'edge', 'near-dear', 'near-stale', 'near-unreadable']],
  ])('within %d km', (km, keys) => {
    expect(sortOffices(withinDistance(view, HERE, km), 'nearCheap', NOW).map((o) => o.key)).toEqual(keys);
  });

  // The second check is for identity: with every placed office inside 10 km, a filtered copy would
  // hold equal records yet fail `toBe`.
  it('leaves an office without a readable place out, and gives the view itself back when all are inside', () => {
    const placed = view.filter((o) => o.key !== 'unplaced');
    expect(withinDistance(view, HERE, 10).map((o) => o.key)).not.toContain('unplaced');
    expect(withinDistance(placed, HERE, 10)).toBe(placed);
    expect(withinDistance(view, HERE, 0.1)).toEqual([]);
  });
});
