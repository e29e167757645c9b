/*
 * Checks the ranking by distance from the bottom up: first the great-circle distance against known
 * arcs, then the reading of coordinates from text, then `nearestRanking`, which joins the two.
 * Most ranking cases place offices due north of one point, where the distance follows directly
 * from the latitude, so the expected order and lengths can be written by hand. The records hold
 * coordinates as strings, so those cases go through the text reading too.
 */
import { rankingPosition as officePosition, readDegrees } from '../rules/coordinates';
import { distanceMetres, EARTH_RADIUS_M, nearestRanking } from './nearest';
import { office } from './test_records';

const ME = { lat: 33.3, lng: 44.4 };
// Latitude of a point `metres` due north of ME: along a meridian the distance is R times the angle.
const north = (metres: number) => String(ME.lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI);
const at = (key: string, metres: number, extra: Record<string, unknown> = {}) =>
  office(key, { lat: north(metres), lng: String(ME.lng), ...extra });
const rank = (list: ReturnType<typeof office>[]) => nearestRanking(list, ME.lat, ME.lng);
const keys = (list: readonly { key: string }[]) => list.map((o) => o.key);
/**
 * Rounds to tenths of a kilometre, which hides the tiny error of passing a latitude through text:
 * 1200 m gives 12 / 10 = 1.2.
 */
const km = (distances: readonly number[]) => distances.map((d) => Math.round(d / 100) / 10);

describe('distanceMetres', () => {
  it.each([
    ['one degree along a meridian', 0, 0, 1, 0, (Math.PI / 180) * EARTH_RADIUS_M],
    ['one degree along the equator', 0, 44, 0, 45, (Math.PI / 180) * EARTH_RADIUS_M],
    ['the same point', 33.3, 44.4, 33.3, 44.4, 0],
    ['antipodes: half the circumference', 10, 20, -10, -160, Math.PI * EARTH_RADIUS_M],
    // Baghdad to Basra, about 448 km on the sphere.
    ['Baghdad to Basra', 33.3152, 44.3661, 30.5085, 47.7804, 448_000],
  ])('%s', (_name, lat1, lng1, lat2, lng2, expected) => {
    const d = distanceMetres(lat1, lng1, lat2, lng2);
    // One degree is already about 111 km, so every row but the zero distance gets the 2 km
    // allowance, which the rounded Basra figure needs. The same point must come out within a
    // centimetre.
    expect(Math.abs(d - expected)).toBeLessThan(expected > 100_000 ? 2_000 : 0.01);
    // Symmetric in its two ends.
    expect(distanceMetres(lat2, lng2, lat1, lng1)).toBeCloseTo(d, 6);
  });

  // The cosine of 60 degrees is 0.5, so the same degree of longitude spans half as much there. The
  // great circle cuts slightly inside the parallel, hence a ratio a few millionths under 0.5 and a
  // comparison to three decimals.
  it('shrinks an east-west degree with the cosine of the latitude', () => {
    const atEquator = distanceMetres(0, 44, 0, 45);
    expect(distanceMetres(60, 44, 60, 45) / atEquator).toBeCloseTo(0.5, 3);
  });
});

describe('readDegrees', () => {
  // The second argument of `readDegrees` is an inclusive limit: 90 reads and 90.0001 does not. A
  // plain `Number()` would turn blanks into 0 and '0x10' into 16, both of them valid places on the
  // map, so the table wants null for such text.
  it.each<[string | undefined, number | null]>([
    ['33.3152', 33.3152],
    [' 44.5 ', 44.5],
    ['-0.5', -0.5],
    ['+12', 12],
    ['44.', 44],
    ['.5', 0.5],
    ['3.3e1', 33],
    ['90', 90],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['33,31', null],
    ['0x10', null],
    ['33.3 N', null],
    ['NaN', null],
    ['Infinity', null],
    ['90.0001', null],
    ['1e999', null],
  ])('%j reads as %p (latitude)', (text, expected) => {
    expect(readDegrees(text, 90)).toBe(expected);
  });

  // The longitude 179.9 passes only if it has a wider limit than the latitude, and 95 fails as a
  // latitude though it would do as a longitude. One limit shared by both would break one of these
  // rows.
  it('needs both coordinates of an office, each within its range', () => {
    expect(officePosition(office('a', { lat: '33.3', lng: '44.4' }))).toEqual({ lat: 33.3, lng: 44.4 });
    expect(officePosition(office('b', { lat: '33.3', lng: '179.9' }))).toEqual({ lat: 33.3, lng: 179.9 });
    expect(officePosition(office('c', { lat: '33.3' }))).toBeNull();
    expect(officePosition(office('d', { lng: '44.4' }))).toBeNull();
    expect(officePosition(office('e', { lat: '33.3', lng: '180.5' }))).toBeNull();
    expect(officePosition(office('f', { lat: '95', lng: '44.4' }))).toBeNull();
  });
});

describe('nearestRanking', () => {
  const a = at('a', 1200);
  const b = at('b', 400);
  const c = at('c', 3500);

  // The same three offices go in under different orders, so a result that merely kept the input
  // order would fail.
  it.each([
    ['a b c', [a, b, c]],
    ['c b a', [c, b, a]],
    ['b c a', [b, c, a]],
    ['c a b', [c, a, b]],
  ])('1.2, 0.4 and 3.5 km in the order %s come out as 0.4, 1.2, 3.5 km', (_order, list) => {
    const r = rank(list);
    expect(keys(r._nearestOffices)).toEqual(['b', 'a', 'c']);
    expect(km(r._nearestDistances)).toEqual([0.4, 1.2, 3.5]);
    expect(r._nearestDistances[0]).toBeCloseTo(400, 1);
    expect(keys([...r._sortedDistanceMap.values()])).toEqual(['b', 'a', 'c']);
    // The working map keeps measuring order.
    expect(keys([...r._distanceMap.values()])).toEqual(keys(list));
  });

  // Offices and distances are parallel arrays, so each distance is worked out again from the
  // record at the same index; sorting one array without the other would show here.
  it('hands over the records themselves, entry i of the distances belonging to entry i of the offices', () => {
    const r = rank([a, b, c]);
    expect(r._nearestOffices[0]).toBe(b);
    r._nearestOffices.forEach((o, i) =>
      expect(r._nearestDistances[i]).toBeCloseTo(distanceMetres(ME.lat, ME.lng, Number(o.lat), Number(o.lng)), 6),
    );
  });

  it('leaves out offices without a usable position and ranks the rest', () => {
    const r = rank([
      office('noLat', { lng: '44.4' }),
      a,
      office('noLng', { lat: north(10) }),
      office('words', { lat: 'قرب الجسر', lng: '44.4' }),
      b,
      office('empty', { lat: '', lng: '' }),
      office('nothing'),
    ]);
    expect(keys(r._nearestOffices)).toEqual(['b', 'a']);
    expect(r._nearestDistances).toHaveLength(2);
  });

  // Both twins get the same latitude text and so exactly equal distances, and only the stable sort
  // decides between them. A list built from the distance map would lose one, since the map keeps a
  // single office for each distance.
  it('keeps both of two offices at the same place, in newest-first order', () => {
    const twin1 = at('twin1', 800);
    const twin2 = at('twin2', 800);
    const near = at('near', 100);
    expect(keys(rank([twin1, near, twin2])._nearestOffices)).toEqual(['near', 'twin1', 'twin2']);
    expect(keys(rank([twin2, twin1, near])._nearestOffices)).toEqual(['near', 'twin2', 'twin1']);
    const r = rank([twin1, twin2]);
    expect(r._nearestDistances[0]).toBe(r._nearestDistances[1]);
  });

  it('makes empty lists when no office has a position', () => {
    const r = rank([office('x'), office('y', { lat: 'n/a', lng: '44' })]);
    expect(r).toEqual({ _nearestOffices: [], _nearestDistances: [], _distanceMap: new Map(), _sortedDistanceMap: new Map() });
    expect(rank([])._nearestOffices).toEqual([]);
  });

  // The multipliers scatter the places without randomness, so each run ranks the same offices: i =
  // 1 gives latitude 29 + 7.919 and longitude 39 + 5.729.
  it('ranks 5,000 offices, nearest first', () => {
    const many = Array.from({ length: 5000 }, (_, i) =>
      office(`o${i}`, {
        lat: String(29 + ((i * 7919) % 8000) / 1000),
        lng: String(39 + ((i * 104729) % 9000) / 1000),
      }),
    );
    const r = rank(many);
    expect(r._nearestOffices).toHaveLength(5000);
    for (let i = 1; i < r._nearestDistances.length; i += 1) {
      expect(r._nearestDistances[i]).toBeGreaterThanOrEqual(r._nearestDistances[i - 1]);
    }
  });
});
