/*
 * Checks small rules of the office list: who has marked an office, how metres read as kilometres,
 * and how the list's modes change. The mode functions take a state and return the next one, so the
 * cases chain them and compare whole states.
 */
import { kilometresText } from './distance';
import { favoriteCount, isFavoriteOf } from './favorites';
import { office } from './test_records';
import { chooseGovernorate, emptyRanking, initialListModes, toggleFavorites } from './view_modes';

describe('favourite state', () => {
  // A mark is the presence of the customer's key, not its value: `me: 0` still counts, both as
  // mine and in the total.
  it.each([
    ['no marks', {}, false, 0],
    ['two other customers', { favorite: { u2: true, u3: true } }, false, 2],
    ['marked by me with any value', { favorite: { me: 0, u2: true } }, true, 2],
  ])('%s', (_name, fields, mine, count) => {
    const record = office('o', fields);
    expect(isFavoriteOf(record, 'me')).toBe(mine);
    expect(favoriteCount(record)).toBe(count);
  });
});

describe('kilometresText', () => {
  // One decimal is kept even when it is zero: 999 m is 0.999 km and reads '1.0', while 1250 m goes
  // up to '1.3'.
  it.each([
    [1234.5, '1.2'],
    [1250, '1.3'],
    [0, '0.0'],
    [999, '1.0'],
    [15049, '15.0'],
  ])('%p m -> %p km', (m, km) => expect(kilometresText(m)).toBe(km));
});

describe('view modes', () => {
  const ranked = { ...initialListModes, _nearestMode: true, _nearestOffices: [office('n')], _nearestDistances: [5] };

  it('choosing a governorate leaves both modes but keeps the ranking', () => {
    const s = chooseGovernorate({ ...ranked, _favoriteMode: true }, 'بغداد');
    expect(s).toMatchObject({ _selectedGovernorate: 'بغداد', _nearestMode: false, _favoriteMode: false });
    expect(s._nearestOffices).toHaveLength(1);
  });

  it('the favourites toggle twice returns to the same modes and keeps the governorate', () => {
    const start = chooseGovernorate(initialListModes, 'البصرة');
    const once = toggleFavorites(start);
    expect(once).toMatchObject({ _favoriteMode: true, _selectedGovernorate: 'البصرة' });
    expect(toggleFavorites(once)).toEqual(start);
    // Turning the favourites on from the nearest mode switches that mode off.
    expect(toggleFavorites(ranked)._nearestMode).toBe(false);
  });

  it('emptying the ranking clears all four containers', () => {
    // The distance map is filled here first, so that its size of 0 shows it was cleared.
    const s = emptyRanking({ ...ranked, _distanceMap: new Map([[5, office('n')]]) });
    expect([s._nearestOffices.length, s._nearestDistances.length, s._distanceMap.size, s._sortedDistanceMap.size]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
