/*
 * Pins down which values may stand as one segment of a database path, the test `checkedPath`
 * applies before joining segments with slashes.
 */
import { isSafePathSegment } from './database_paths';

describe('isSafePathSegment', () => {
  it.each([
    ['a Firebase uid', 'Ci9aIbDm8HNBokRR2ubDQaOXUBDn', true],
    ['Arabic text', 'صيرفة', true],
    ['empty', '', false],
    ['a dot', 'a.b', false],
    ['a slash (another node)', 'other/favorite', false],
    ['a dollar sign', '$uid', false],
    ['a hash', 'a#b', false],
    ['brackets', 'a[0]', false],
    ['a control character', 'a\u0001', false],
  ])('%s', (_case, segment, safe) => {
    expect(isSafePathSegment(segment)).toBe(safe);
  });

  // The type check must come first: 12 has no length to measure.
  it('refuses what is not text', () => {
    expect(isSafePathSegment(undefined)).toBe(false);
    expect(isSafePathSegment(12)).toBe(false);
  });
});
