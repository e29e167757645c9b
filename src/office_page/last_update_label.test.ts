/*
 * Checks how the office page words the age of a record's last update. One table feeds
 * `officePageTimeLabel` a record time and a fixed `now`, covering today, yesterday and full-date
 * labels; a further case checks `formatLongTime` alone. Expected texts are compared whole, so
 * trailing spaces and the doubled space before the colon count too.
 */
import { formatLongTime, officePageTimeLabel } from './last_update_label';

// Local-time constructors keep the cases in the device's time zone, whatever it is.
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('officePageTimeLabel', () => {
  const fifthOfMarch = new Date(2020, 2, 5, 10, 0);
  // Today and yesterday need the same year and month as `now`, as the cases one month and one year
  // back show. So 29 February seen on 1 March gets its full date, and so does a day after `now`.
  it.each([
    ['earlier today', at(2020, 3, 5, 8, 30), fifthOfMarch, '08:30 AM أخر تحديث : اليوم '],
    ['at midnight today', at(2020, 3, 5, 0, 0), fifthOfMarch, '12:00 AM أخر تحديث : اليوم '],
    ['at noon today', at(2020, 3, 5, 12, 5), fifthOfMarch, '12:05 PM أخر تحديث : اليوم '],
    ['later today than now', at(2020, 3, 5, 23, 59), fifthOfMarch, '11:59 PM أخر تحديث : اليوم '],
    ['yesterday', at(2020, 3, 4, 23, 10), fifthOfMarch, '11:10 PM أخر تحديث : أمس '],
    ['the day before', at(2020, 3, 3, 8, 30), fifthOfMarch, '2020-03-03 \u2013 08:30 AM  :أخر تحديث '],
    ['the same day a year earlier', at(2019, 3, 5, 8, 30), fifthOfMarch, '2019-03-05 \u2013 08:30 AM  :أخر تحديث '],
    ['the day before, a year earlier', at(2019, 3, 4, 8, 30), fifthOfMarch, '2019-03-04 \u2013 08:30 AM  :أخر تحديث '],
    ['the same day a month earlier', at(2020, 2, 5, 9, 0), fifthOfMarch, '2020-02-05 \u2013 09:00 AM  :أخر تحديث '],
    [
      'the last of February, seen on the first of March',
      at(2020, 2, 29, 23, 10),
      new Date(2020, 2, 1, 10, 0),
      '2020-02-29 \u2013 11:10 PM  :أخر تحديث ',
    ],
    ['a later day (clock behind)', at(2020, 3, 6, 9, 0), fifthOfMarch, '2020-03-06 \u2013 09:00 AM  :أخر تحديث '],
  ])('%s', (_case, time, now, label) => {
    expect(officePageTimeLabel(time, now)).toBe(label);
  });

  it('is empty without a time', () => {
    expect(officePageTimeLabel(undefined, new Date(2020, 2, 5))).toBe('');
  });

  it('writes the long form with four-digit years and an en dash', () => {
    expect(formatLongTime(new Date(2020, 7, 3, 16, 5))).toBe('2020-08-03 \u2013 04:05 PM');
    // `setFullYear` leaves the local month, day and midnight alone, so this checks the padding of
    // year 987 to 0987 and hour 0 written as 12 AM.
    const early = new Date(2020, 0, 1, 0, 0);
    early.setFullYear(987);
    expect(formatLongTime(early)).toBe('0987-01-01 \u2013 12:00 AM');
  });
});
