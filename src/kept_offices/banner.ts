// Which one-line banner the list shows over its cards, if any.
import { deviceZone, formatFull, formatShort, localDayBounds, type ZoneOffset } from '../rules/last_update';
import { keptText, ltr } from './strings';

/** A start is given this long to reach the database before it counts as offline. */
export const OFFLINE_GRACE_MS = 4_000;

export interface BannerInput {
  /** When the offices shown were kept, while kept offices are shown. */
  keptAt: number | null;
  connected: boolean;
  /** The moment the connection was last lost, if it was ever up on this screen. */
  lostAt: number | null;
  /** The screen has waited OFFLINE_GRACE_MS for a first connection. */
  graceOver: boolean;
  now: number;
}

/** A moment as the banners write it: the time alone today, the full date otherwise. */
export function bannerTime(at: number, now: number, zone: ZoneOffset = deviceZone): string {
  const [start, end] = localDayBounds(now, zone);
  return at >= start && at < end ? formatShort(at, zone) : formatFull(at, zone);
}

/**
 * Kept offices name their age until live ones replace them; otherwise a lost
 * connection says so, with the last moment the prices were live. A start that
 * has not reached the database yet is given a grace, so a normal start shows
 * no banner at all.
 */
export function bannerText(input: BannerInput, zone: ZoneOffset = deviceZone): string | null {
  if (input.keptAt !== null) return keptText('keptSince') + ltr(bannerTime(input.keptAt, input.now, zone));
  if (input.connected) return null;
  if (input.lostAt !== null) return keptText('offlineSince') + ltr(bannerTime(input.lostAt, input.now, zone));
  return input.graceOver ? keptText('offline') : null;
}
