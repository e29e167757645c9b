import { type CountedNoun, finderTexts as T } from './finder_strings';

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
export function countPhrase(n: number, noun: CountedNoun): string {
  if (n === 1) return noun.one;
  if (n === 2) return noun.two;
  const r = n % 100;
  if (r >= 3 && r <= 10) return `${n} ${noun.few}`;
  if (r >= 11) return `${n} ${noun.many}`;
  return `${n} ${noun.other}`;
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
  if (ago < MINUTE) return T.ageJustNow;
  if (ago < HOUR) return T.agePrefix + countPhrase(Math.floor(ago / MINUTE), T.ageMinute);
  if (ago < DAY) return T.agePrefix + countPhrase(Math.floor(ago / HOUR), T.ageHour);
  return T.agePrefix + countPhrase(Math.floor(ago / DAY), T.ageDay);
}
