// Small record builders for the tests of the list logic.
import { OfficeDetails } from '../models/office_details_model';

export function office(key: string, fields: Record<string, unknown> = {}): OfficeDetails {
  const record = OfficeDetails.fromSnapshot({ key, value: { userId: key, time: 1, ...fields } });
  if (!record) throw new Error(`fixture ${key} does not decode`);
  return record;
}

/**
 * The record's time rule as the property tests state it, apart from the
 * decoder: whole milliseconds that a date can hold, a day inside the ends of
 * the date range (8.64e15 ms either side of 1970).
 */
export const LATEST_TIME = 8.64e15 - 86_400_000;
export const isRecordTime = (v: unknown): boolean =>
  typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= LATEST_TIME;
