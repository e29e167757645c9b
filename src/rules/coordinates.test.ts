/*
 * Checks the map's reading of stored coordinates: latitude is clamped, longitude wraps, and a
 * missing or unreadable value gives no position.
 */
import { mapPosition as officePosition } from './coordinates';

describe('officePosition', () => {
  // 190 wraps as 370 % 360 = 10, less 180, so -170. For -190 the first remainder is -10, which the
  // added 360 turns into 350, so 170. 180 itself becomes -180 because the range excludes its upper
  // end.
  it.each([
    ['33.313520', '44.370380', 33.31352, 44.37038],
    ['95', '44', 90, 44],
    ['-91.5', '44', -90, 44],
    ['90', '44', 90, 44],
    ['33', '190', 33, -170],
    ['33', '180', 33, -180],
    ['33', '-180', 33, -180],
    ['33', '-179.999', 33, -179.999],
    ['33', '-0', 33, -0],
    ['33', '179.5', 33, 179.5],
    ['33', '-190', 33, 170],
    ['33', '540', 33, -180],
    ['33', '-540', 33, -180],
    ['33', '725', 33, 5],
    ['33', '360', 33, 0],
    [' 33.5 ', '1e2', 33.5, 100],
  ])('lat %j lng %j is at %p, %p', (lat, lng, latitude, longitude) => {
    const position = officePosition({ lat, lng });
    expect(position).not.toBeNull();
    expect(position!.latitude).toBe(latitude);
    // Wrapping goes through sums that can round, so the longitude is compared to nine decimals.
    expect(position!.longitude).toBeCloseTo(longitude, 9);
    expect(position!.longitude).toBeGreaterThanOrEqual(-180);
    expect(position!.longitude).toBeLessThan(180);
  });

  it.each([
    ['no lat', { lng: '44' }],
    ['no lng', { lat: '33' }],
    ['neither', {}],
    ['an unreadable lat', { lat: '33,3', lng: '44' }],
    ['an unreadable lng', { lat: '33', lng: 'east' }],
    ['an empty lng', { lat: '33', lng: '' }],
    ['a lat past the double range', { lat: '1e400', lng: '44' }],
    ['Infinity spelled out', { lat: '33', lng: 'Infinity' }],
  ])('has no position with %s', (_case, office) => {
    expect(officePosition(office)).toBeNull();
  });
});
