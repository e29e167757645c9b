// Small record builders for the tests of the list logic.
import { OfficeDetails } from '../models/office_details_model';

export function office(key: string, fields: Record<string, unknown> = {}): OfficeDetails {
  const record = OfficeDetails.fromSnapshot({ key, value: { userId: key, time: 1, ...fields } });
  if (!record) throw new Error(`fixture ${key} does not decode`);
  return record;
}
