import { officePageStrings } from './strings';

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm aaa" with English markers, in the device's time zone. */
export function formatShortTime(t: Date): string {
  const hour12 = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
  return `${two(hour12)}:${two(t.getMinutes())} ${t.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd – hh:mm aaa" (an en dash between date and time). */
export function formatLongTime(t: Date): string {
  const year = String(t.getFullYear()).padStart(4, '0');
  return `${year}-${two(t.getMonth() + 1)}-${two(t.getDate())} \u2013 ${formatShortTime(t)}`;
}

/**
 * The office page's last-update label for a record's `time` (milliseconds
 * since the epoch), read against `now`, both in the local time zone. On the
 * first of a month nothing reads as yesterday. No time gives an empty label.
 */
export function officePageTimeLabel(time: number | undefined, now: Date): string {
  if (time === undefined) return '';
  const t = new Date(time);
  if (Number.isNaN(t.getTime())) return '';
  const sameMonth = t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth();
  if (sameMonth && t.getDate() === now.getDate()) return formatShortTime(t) + officePageStrings.updatedToday;
  if (sameMonth && t.getDate() === now.getDate() - 1) {
    return formatShortTime(t) + officePageStrings.updatedYesterday;
  }
  return formatLongTime(t) + officePageStrings.updatedOn;
}
