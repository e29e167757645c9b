import type { OfficeDetails } from '../models/office_details_model';

/** The record carries this customer's mark; the value stored under it does not matter. */
export function isFavoriteOf(office: OfficeDetails, userId: string): boolean {
  const marks = office.favorite;
  return marks !== undefined && Object.prototype.hasOwnProperty.call(marks, userId);
}

/** Number of marks of all customers, 0 when there are none. */
export function favoriteCount(office: OfficeDetails): number {
  return office.favorite ? Object.keys(office.favorite).length : 0;
}
