/*
 * Runs the banner's choice as a table: each row lays a few fields over a base that shows nothing
 * by itself, and the answer must equal the exact text, or null for no banner.
 */
import { bannerText, type BannerInput } from './banner';

/**
 * An offset of zero makes the expected clock times the UTC ones, whatever zone the tests run in.
 * Date.UTC counts months from zero, so month 11 below prints as 12.
 */
const utc = () => 0;
const NOW = Date.UTC(2026, 11, 20, 10, 0);
const base: BannerInput = { keptAt: null, connected: true, lostAt: null, graceOver: true, now: NOW };

describe('list banner', () => {
  test.each<[string, Partial<BannerInput>, string | null]>([
    ['live and connected', {}, null],
    ['kept today', { keptAt: Date.UTC(2026, 11, 20, 8, 5) }, 'اسعار محفوظة من \u206608:05 AM\u2069'],
    [
      'kept on an earlier day',
      { keptAt: Date.UTC(2026, 11, 19, 21, 30) },
      'اسعار محفوظة من \u20662026-12-19 \u2013 09:30 PM\u2069',
    ],
    [
      'kept and offline: the kept time is the one that matters',
      { keptAt: Date.UTC(2026, 11, 20, 8, 5), connected: false, lostAt: NOW - 1 },
      'اسعار محفوظة من \u206608:05 AM\u2069',
    ],
    [
      'connection lost',
      { connected: false, lostAt: Date.UTC(2026, 11, 20, 9, 58) },
      'غير متصل — اخر تحديث \u206609:58 AM\u2069',
    ],
    ['never connected, still within the grace', { connected: false, graceOver: false }, null],
    ['never connected, grace over', { connected: false }, 'غير متصل'],
    ['back after a loss', { connected: true, lostAt: NOW - 5_000 }, null],
  ])('%s', (_case, input, text) => {
    expect(bannerText({ ...base, ...input }, utc)).toBe(text);
  });
});
