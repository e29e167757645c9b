/*
 * Pins the wording of an update's age and the limit up to which it counts as fresh, with `now`
 * passed in so that no case depends on the real clock.
 */
import { isFresh, relativeAge, STALE_AFTER_MS } from './freshness';

const NOW = Date.UTC(2026, 2, 5, 12, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeAge', () => {
  // Ages round down: 2 minutes 59 seconds is still two minutes. Above 100 the last two digits
  // choose the noun: 103 leaves 3 and takes the plural, 111 leaves 11 and takes the accusative,
  // 100 and 102 leave 0 and 2 and take the plain singular.
  it.each([
    ['a few seconds', 20_000, 'الآن'],
    ['ahead of the clock', -5 * MIN, 'الآن'],
    ['one minute', MIN, 'قبل دقيقة'],
    ['two minutes', 2 * MIN + 59_000, 'قبل دقيقتين'],
    ['three minutes take the plural', 3 * MIN, 'قبل 3 دقائق'],
    ['five minutes', 5 * MIN, 'قبل 5 دقائق'],
    ['ten minutes, last plural', 10 * MIN, 'قبل 10 دقائق'],
    ['eleven minutes take the singular', 11 * MIN, 'قبل 11 دقيقة'],
    ['59 minutes', 59 * MIN + 59_000, 'قبل 59 دقيقة'],
    ['one hour', HOUR, 'قبل ساعة'],
    ['two hours', 2 * HOUR, 'قبل ساعتين'],
    ['three hours', 3 * HOUR + 20 * MIN, 'قبل 3 ساعات'],
    ['23 hours', 23 * HOUR + 59 * MIN, 'قبل 23 ساعة'],
    ['one day', DAY, 'قبل يوم'],
    ['two days', 2 * DAY, 'قبل يومين'],
    ['six days', 6 * DAY + 5 * HOUR, 'قبل 6 أيام'],
    ['eleven days, accusative', 11 * DAY, 'قبل 11 يومًا'],
    ['a hundred days', 100 * DAY, 'قبل 100 يوم'],
    ['102 days by the last two digits', 102 * DAY, 'قبل 102 يوم'],
    ['103 days by the last two digits', 103 * DAY, 'قبل 103 أيام'],
    ['111 days by the last two digits', 111 * DAY, 'قبل 111 يومًا'],
  ])('%s', (_name, ago, text) => {
    expect(relativeAge(NOW - ago, NOW)).toBe(text);
  });

  it('is empty for a record without a usable time', () => {
    expect(relativeAge(undefined, NOW)).toBe('');
    expect(relativeAge(Number.NaN, NOW)).toBe('');
  });
});

describe('isFresh', () => {
  // The limit itself is still fresh, and one millisecond more is not. A time ahead of the clock
  // gives a negative age, which is below the limit.
  it.each([
    ['just now', 0, true],
    ['exactly 24 hours', STALE_AFTER_MS, true],
    ['one millisecond past 24 hours', STALE_AFTER_MS + 1, false],
    ['six days', 6 * DAY, false],
    ['ahead of the clock', -HOUR, true],
  ])('%s', (_name, ago, fresh) => {
    expect(isFresh(NOW - ago, NOW)).toBe(fresh);
  });

  it('never calls a record without time fresh', () => {
    expect(isFresh(undefined, NOW)).toBe(false);
  });
});
