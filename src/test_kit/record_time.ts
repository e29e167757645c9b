// The record's time rule as the property tests state it, apart from the decoder.
/**
 * Whole milliseconds that a date can hold, a day inside the ends of
 * the date range (8.64e15 ms either side of 1970).
 */
export const LATEST_TIME = 8.64e15 - 86_400_000;
export const isRecordTime = (v: unknown): boolean =>
  typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= LATEST_TIME;
