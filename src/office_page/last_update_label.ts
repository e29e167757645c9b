import { formatFull, labelWithTexts } from '../rules/last_update';
import { officePageText } from './strings';

// The office page follows the cards' rule with texts (and spacing) of its own.
// Read at each label: the chosen language's.
const pageTexts = () => ({
  today: officePageText('updatedToday'),
  yesterday: officePageText('updatedYesterday'),
  full: officePageText('updatedOn'),
});

/** "yyyy-MM-dd – hh:mm aaa" in the device's time zone. */
export function formatLongTime(t: Date): string {
  return formatFull(t.getTime());
}

/**
 * The office page's last-update label for a record's `time` (milliseconds
 * since the epoch), read against `now`, both in the local time zone. On the
 * first of a month nothing reads as yesterday. No time gives an empty label.
 */
export function officePageTimeLabel(time: number | undefined, now: Date): string {
  return labelWithTexts(pageTexts(), time, now.getTime());
}
