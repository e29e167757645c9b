/*
 * Checks the rules behind the offices map without drawing it: which offices get a pin, how a pin
 * is dated and labelled, where the map starts, what a tap does and what a screen reader says. The
 * clock and the zone are passed in, so results do not depend on the day or the device.
 */
import { office } from '../offices/test_records';
import { boundsOf, IRAQ_BOUNDS, officePins, pinSpoken, tapPin } from './pins';

/**
 * Months count from 0, so this is 20 December 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0);
/**
 * Zone offsets are in minutes east of UTC.
 */
const utc = () => 0;

describe('pins of the map of all offices', () => {
  test('one pin per office with a readable place, in view order, priced and dated', () => {
    // "b" lacks a longitude and "c" has a latitude that is no number, so both are left out. "d" is
    // dated one minute before midnight.
    const view = [
      office('a', { lat: '33.3', lng: '44.4', sellingPrice: '1470', time: Date.UTC(2026, 11, 20, 0, 5) }),
      office('b', { lat: '33.3' }),
      office('c', { lat: 'north', lng: '44' }),
      office('d', { lat: '30.5', lng: '47.8', time: Date.UTC(2026, 11, 19, 23, 59) }),
    ];
    const pins = officePins(view, NOW, utc);
    // "d" keeps index 3, its place in the view, not 1, its place among the pins.
    expect(pins.map((p) => [p.key, p.index, p.label, p.freshness])).toEqual([
      ['a', 0, '1470', 'today'],
      ['d', 3, '', 'older'],
    ]);
    expect(pins[0].position).toEqual({ latitude: 33.3, longitude: 44.4 });
    expect(pins[1].office).toBe(view[3]);
  });

  test('freshness follows the local day, not the last 24 hours', () => {
    // Twelve hours before `NOW`, yet on the day before in UTC. At 180 minutes east it becomes
    // 01:00 on the 20th, the same local day as `NOW`.
    const late = office('a', { lat: '1', lng: '1', time: Date.UTC(2026, 11, 19, 22, 0) });
    expect(officePins([late], NOW, utc)[0].freshness).toBe('older');
    expect(officePins([late], NOW, () => 180)[0].freshness).toBe('today');
  });

  test('bounds hold every point; no point gives the whole country', () => {
    expect(
      boundsOf([
        { latitude: 33, longitude: 44 },
        { latitude: 30, longitude: 47 },
        { latitude: 36, longitude: 43 },
      ]),
    ).toEqual({ south: 30, west: 43, north: 36, east: 47 });
    // `toBe` asks for the shared constant itself, not an equal copy.
    expect(boundsOf([])).toBe(IRAQ_BOUNDS);
  });

  // Only a second tap on the same pin opens; a tap on another pin moves the selection.
  test.each([
    [null, 'a', { selected: 'a', open: false }],
    ['a', 'a', { selected: 'a', open: true }],
    ['a', 'b', { selected: 'b', open: false }],
  ])('selected %p, tap %p', (selected, tapped, outcome) => {
    expect(tapPin(selected, tapped)).toEqual(outcome);
  });
});

describe('a pin read aloud', () => {
  it.each([
    [
      'a price set today: the office and both prices with their unit',
      { officeName: 'شط العرب', sellingPrice: '1480', buyingPrice: '1472', time: NOW - 60_000 },
      'شط العرب، بيع · تشتري بـ 1480 دينار للدولار، شراء · تبيع بـ 1472 دينار للدولار',
    ],
    [
      'a grey pin says its price is not from today, which only its colour shows',
      { officeName: 'القلعة', sellingPrice: '1465', buyingPrice: '1455', time: NOW - 3 * 86_400_000 },
      'القلعة، بيع · تشتري بـ 1465 دينار للدولار، شراء · تبيع بـ 1455 دينار للدولار، سعر غير محدث اليوم',
    ],
    [
      'a missing price is left out, not read as an empty figure',
      { officeName: 'بلا شراء', sellingPrice: '1490', time: NOW },
      'بلا شراء، بيع · تشتري بـ 1490 دينار للدولار',
    ],
  ])('%s', (_what, fields, spoken) => {
    // No scale is passed, so prices are read per dollar.
    const [pin] = officePins([office('k', { lat: '33.3', lng: '44.4', ...fields })], NOW, utc);
    expect(pinSpoken(pin)).toBe(spoken);
  });

  it('labels and reads every price for 100 dollars when the customer chose it; an unreadable price stays as stored', () => {
    const [pin, odd] = officePins(
      [
        office('k', {
          lat: '33.3',
          lng: '44.4',
          officeName: 'شط العرب',
          sellingPrice: '1480.5',
          buyingPrice: '1472',
          time: NOW,
        }),
        office('o', { lat: '33.3', lng: '44.4', sellingPrice: 'n/a', time: NOW }),
      ],
      NOW,
      utc,
      'per100',
    );
    // 1480.5 times 100, with digits grouped; "n/a" cannot be multiplied and is shown unchanged.
    expect(pin.label).toBe('148,050');
    expect(odd.label).toBe('n/a');
    expect(pinSpoken(pin)).toBe(
      'شط العرب، بيع · تشتري بـ 148,050 دينار لكل 100 دولار، شراء · تبيع بـ 147,200 دينار لكل 100 دولار',
    );
  });
});
