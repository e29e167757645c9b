/*
 * Pins the label and day-boundary rules with explicit moments, so the results do not hang on
 * today's date. Most cases write times as Baghdad wall-clock text, turn them into milliseconds and
 * pass the matching offset function. One test leaves the zone out, to cover the device default.
 */
import {
  formatFull,
  FULL_SUFFIX,
  lastUpdateLabel,
  localDayBounds,
  TODAY_SUFFIX,
  YESTERDAY_SUFFIX,
  type ZoneOffset,
} from './last_update';

// Baghdad is UTC+3 all year: 23:30 there is already the next day in UTC, so
// a slip to UTC dates shows.
const baghdad = () => 180;
/**
 * The appended offset must agree with the 180 minutes of `baghdad`: 2026-03-05T01:00:00 is 22:00
 * UTC on the 4th, and adding 180 minutes brings it back to 01:00 on the 5th.
 */
const at = (iso: string) => new Date(iso + '+03:00').getTime();

describe('lastUpdateLabel', () => {
  // Yesterday needs the same year and month. On the 1st, `today.day - 1` is 0, which no date
  // matches, so the last day of February takes the full form. The rows one year back guard the
  // year comparison.
  it.each([
    ['this morning', '2026-03-05T09:30:00', '2026-03-05T18:00:00', '09:30 AM' + TODAY_SUFFIX],
    ['just after midnight today', '2026-03-05T00:05:00', '2026-03-05T23:59:00', '12:05 AM' + TODAY_SUFFIX],
    ['noon today', '2026-03-05T12:00:00', '2026-03-05T13:00:00', '12:00 PM' + TODAY_SUFFIX],
    ['the day before, same month', '2026-03-04T16:05:00', '2026-03-05T08:00:00', '04:05 PM' + YESTERDAY_SUFFIX],
    [
      'the last day of last month, on the 1st',
      '2026-02-28T22:10:00',
      '2026-03-01T07:00:00',
      '2026-02-28 \u2013 10:10 PM' + FULL_SUFFIX,
    ],
    [
      'the 4th, one year earlier, on the 5th',
      '2025-03-04T10:00:00',
      '2026-03-05T10:00:00',
      '2025-03-04 \u2013 10:00 AM' + FULL_SUFFIX,
    ],
    [
      'same day and month one year earlier',
      '2025-03-05T10:00:00',
      '2026-03-05T10:00:00',
      '2025-03-05 \u2013 10:00 AM' + FULL_SUFFIX,
    ],
    ['two days earlier', '2026-03-03T10:00:00', '2026-03-05T10:00:00', '2026-03-03 \u2013 10:00 AM' + FULL_SUFFIX],
    ['late last night, local date', '2026-03-04T23:30:00', '2026-03-05T01:00:00', '11:30 PM' + YESTERDAY_SUFFIX],
  ])('%s', (_name, update, now, label) => {
    expect(lastUpdateLabel(at(update), at(now), baghdad)).toBe(label);
  });

  it('writes the example of the full form exactly', () => {
    expect(formatFull(at('2020-08-03T16:05:00'), baghdad)).toBe('2020-08-03 – 04:05 PM');
  });

  it('gives an empty label for a record without time', () => {
    expect(lastUpdateLabel(undefined, at('2026-03-05T10:00:00'), baghdad)).toBe('');
  });
});

describe('the device zone', () => {
  it('reads the same local fields as the Date of the running process', () => {
    const ms = Date.UTC(2026, 6, 14, 21, 45);
    const d = new Date(ms);
    // Hours 0 and 12 both leave remainder 0, which `||` turns into 12.
    const hour12 = d.getHours() % 12 || 12;
    expect(formatFull(ms)).toBe(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} \u2013 ` +
        `${String(hour12).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
    );
  });
});

describe('localDayBounds', () => {
  const isToday = (time: number, now: number, zone: ZoneOffset) => {
    const [start, end] = localDayBounds(now, zone);
    // The end is exclusive: it is the first millisecond of the next day.
    return time >= start && time < end;
  };

  it.each([
    ['just after local midnight', '2026-03-05T00:00:00', '2026-03-05T10:00:00', true],
    ['the last minute of the day', '2026-03-05T23:59:59', '2026-03-05T10:00:00', true],
    ['the last second of yesterday', '2026-03-04T23:59:59', '2026-03-05T10:00:00', false],
    ['local midnight tomorrow', '2026-03-06T00:00:00', '2026-03-05T10:00:00', false],
    // 22:30 UTC on the 4th is already the 5th in Baghdad.
    ['late evening UTC, the next day here', '2026-03-05T01:30:00', '2026-03-05T02:00:00', true],
  ])('%s', (_name, update, now, today) => {
    expect(isToday(at(update), at(now), baghdad)).toBe(today);
  });

  it('follows a zone that changes its offset during the day', () => {
    // A zone two hours east until 01:00 UTC on 2026-03-29 and three hours after (a summer-time start).
    const change = Date.UTC(2026, 2, 29, 1, 0);
    const zone = (ms: number) => (ms < change ? 120 : 180);
    const now = Date.UTC(2026, 2, 29, 12, 0); // 15:00 local
    // The first guess for midnight uses now's +3 and lands on 21:00 UTC on the 28th, where the
    // zone still says +2, so the day starts at 22:00 UTC. It ends at 21:00 UTC on the 29th, 23
    // hours later.
    expect(isToday(Date.UTC(2026, 2, 28, 22, 0), now, zone)).toBe(true); // 00:00 local, offset +2
    expect(isToday(Date.UTC(2026, 2, 28, 21, 59), now, zone)).toBe(false);
    expect(isToday(Date.UTC(2026, 2, 29, 20, 59), now, zone)).toBe(true); // 23:59 local, offset +3
    expect(isToday(Date.UTC(2026, 2, 29, 21, 0), now, zone)).toBe(false);
  });
});
