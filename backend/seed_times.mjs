// The seed's times moved to the moment of start: every office's `time` and
// every price-history point's key by the same amount, so the newest of them
// is now and their spacing stays as written. A seed written weeks ago then
// starts as a market that was trading a moment ago, not as weeks-old prices
// with an empty week on every chart.

/** A time the app lists (a whole number of at least 1 that a date can hold); others are left as written. */
const isTime = (value) => Number.isSafeInteger(value) && value >= 1 && value <= 8.64e15;
const TIME_KEY = /^[1-9]\d*$/;

/** The newest office time or history key of a seed; null when it has none. */
export function newestSeedTime(seed) {
  let newest = null;
  const see = (t) => {
    if (isTime(t) && (newest === null || t > newest)) newest = t;
  };
  for (const office of Object.values(seed?.offices ?? {})) {
    if (office && typeof office === 'object') see(office.time);
  }
  for (const points of Object.values(seed?.priceHistory ?? {})) {
    if (!points || typeof points !== 'object') continue;
    for (const key of Object.keys(points)) if (TIME_KEY.test(key)) see(Number(key));
  }
  return newest;
}

/**
 * A copy of the seed with its times shifted so the newest is `now`. An
 * office's time that the app would not list (absent, 0, text, beyond a date)
 * stays as it is, as does a history key that is not a time; so does a time
 * that the shift would push below 1.
 */
export function seedAtNow(seed, now) {
  const newest = newestSeedTime(seed);
  if (newest === null) return { seed, shiftMs: 0 };
  const shiftMs = now - newest;
  const move = (t) => (isTime(t) && isTime(t + shiftMs) ? t + shiftMs : t);
  const movedKey = (key) => (TIME_KEY.test(key) && move(Number(key)) !== Number(key) ? String(move(Number(key))) : key);
  const out = { ...seed };
  if (seed.offices && typeof seed.offices === 'object') {
    out.offices = Object.fromEntries(
      Object.entries(seed.offices).map(([key, office]) => [
        key,
        office && typeof office === 'object' && 'time' in office ? { ...office, time: move(office.time) } : office,
      ]),
    );
  }
  if (seed.priceHistory && typeof seed.priceHistory === 'object') {
    out.priceHistory = Object.fromEntries(
      Object.entries(seed.priceHistory).map(([office, points]) => [
        office,
        points && typeof points === 'object'
          ? Object.fromEntries(Object.entries(points).map(([key, point]) => [movedKey(key), point]))
          : points,
      ]),
    );
  }
  return { seed: out, shiftMs };
}
