// The last-update label of a card: today, yesterday or the full date, in the
// device's local time zone, with the chosen language's AM/PM markers (English
// ones in Arabic, as the cards always showed).
import { frameStrings, frameText } from '../strings/frame';

export const TODAY_SUFFIX = frameStrings.updated.today;
export const YESTERDAY_SUFFIX = frameStrings.updated.yesterday;
export const FULL_SUFFIX = frameStrings.updated.full;

/** Minutes east of UTC at a moment; the device's zone unless a test fixes one. */
export type ZoneOffset = (ms: number) => number;
export const deviceZone: ZoneOffset = (ms) => -new Date(ms).getTimezoneOffset();

interface LocalTime {
  year: number;
  month: number; // 1-12
  day: number;
  hours: number;
  minutes: number;
}

function localTime(ms: number, zone: ZoneOffset): LocalTime {
  const shifted = new Date(ms + zone(ms) * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm aaa": 12-hour clock, two digits, AM or PM. */
function short(t: LocalTime): string {
  const hour12 = t.hours % 12 === 0 ? 12 : t.hours % 12;
  return `${two(hour12)}:${two(t.minutes)} ${frameText(t.hours < 12 ? 'clock.am' : 'clock.pm')}`;
}

/** "yyyy-MM-dd – hh:mm aaa" (an en dash between date and time). */
function full(t: LocalTime): string {
  return `${String(t.year).padStart(4, '0')}-${two(t.month)}-${two(t.day)} \u2013 ${short(t)}`;
}

export function formatShort(ms: number, zone: ZoneOffset = deviceZone): string {
  return short(localTime(ms, zone));
}

export function formatFull(ms: number, zone: ZoneOffset = deviceZone): string {
  return full(localTime(ms, zone));
}

/**
 * The local calendar date of `now` as [first, next-day first) milliseconds, so
 * that a whole list is checked for "today" with two comparisons per record.
 */
export function localDayBounds(now: number = Date.now(), zone: ZoneOffset = deviceZone): [number, number] {
  const t = localTime(now, zone);
  const startOf = (day: number) => {
    const wall = Date.UTC(t.year, t.month - 1, day);
    // The zone's offset at that midnight (it can differ from now's across a clock change).
    return wall - zone(wall - zone(now) * 60_000) * 60_000;
  };
  return [startOf(t.day), startOf(t.day + 1)];
}

/** The texts that follow the time in a label; each screen has its own. */
export interface LabelTexts {
  today: string;
  yesterday: string;
  full: string;
}

// Read at each label: the chosen language's.
const cardTexts = (): LabelTexts => ({
  today: frameText('updated.today'),
  yesterday: frameText('updated.yesterday'),
  full: frameText('updated.full'),
});

/** The today / yesterday / full-date rule with a screen's own texts; no time gives an empty label. */
export function labelWithTexts(
  texts: LabelTexts,
  time: number | undefined,
  now: number = Date.now(),
  zone: ZoneOffset = deviceZone,
): string {
  if (time === undefined || !Number.isFinite(time)) return '';
  const at = localTime(time, zone);
  const today = localTime(now, zone);
  const sameMonth = at.year === today.year && at.month === today.month;
  if (sameMonth && at.day === today.day) return short(at) + texts.today;
  // Only the day of the month is compared: on the 1st nothing reads as yesterday.
  if (sameMonth && at.day === today.day - 1) return short(at) + texts.yesterday;
  return full(at) + texts.full;
}

/** The card's label for a record's `time`. */
export function lastUpdateLabel(time: number | undefined, now: number = Date.now(), zone: ZoneOffset = deviceZone): string {
  return labelWithTexts(cardTexts(), time, now, zone);
}
