import { listText } from '../office_list/strings';

type Unit = 'minute' | 'hour' | 'day';

// A price older than this is "old": it is dimmed, sorts after every fresh one
// and counts in no summary or best price.
export const STALE_AFTER_MS = 24 * 60 * 60 * 1000;

/**
 * True when the update at `time` is no more than 24 hours before `now`. A
 * record without a usable time is never fresh. A time a little ahead of the
 * device clock (clock skew) counts as fresh.
 */
export function isFresh(time: number | undefined, now: number): boolean {
  return time !== undefined && Number.isFinite(time) && now - time <= STALE_AFTER_MS;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The counted noun for `n` by the Arabic number agreement: 1 and 2 are the
 * noun alone and its dual (no figure), 3-10 take the plural, 11-99 the
 * accusative singular, and 100, 101, 102 (then 200...) the plain singular;
 * above 100 the last two digits decide.
 */
export function countPhrase(n: number, unit: Unit): string {
  if (n === 1) return listText(`finder.age.${unit}.one`);
  if (n === 2) return listText(`finder.age.${unit}.two`);
  const r = n % 100;
  if (r >= 3 && r <= 10) return `${n} ${listText(`finder.age.${unit}.few`)}`;
  if (r >= 11) return `${n} ${listText(`finder.age.${unit}.many`)}`;
  return `${n} ${listText(`finder.age.${unit}.other`)}`;
}

/**
 * How long ago the update at `time` was, for the card beside its label:
 * "الآن" under a minute (and for a time ahead of the clock), then whole
 * minutes, hours under a day, and days ("قبل 5 دقائق", "قبل 3 ساعات",
 * "قبل 6 أيام"). Empty without a time.
 */
export function relativeAge(time: number | undefined, now: number): string {
  if (time === undefined || !Number.isFinite(time)) return '';
  const ago = now - time;
  if (ago < MINUTE) return listText('finder.age.justNow');
  if (ago < HOUR) return listText('finder.age.prefix') + countPhrase(Math.floor(ago / MINUTE), 'minute');
  if (ago < DAY) return listText('finder.age.prefix') + countPhrase(Math.floor(ago / HOUR), 'hour');
  return listText('finder.age.prefix') + countPhrase(Math.floor(ago / DAY), 'day');
}
