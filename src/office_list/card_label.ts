import type { OfficeDetails } from '../models/office_details_model';
import { listText } from './strings';

/**
 * What a screen reader says for a card, which opens the office's page: the
 * office, its place, both prices by name and the last update. Absent parts
 * are left out.
 */
export function cardLabel(office: OfficeDetails, updated: string): string {
  const parts = [
    office.officeName,
    office.city,
    office.county,
    `${listText('a11y.sellPrice')} ${office.sellingPrice ?? '-'}`,
    `${listText('a11y.buyPrice')} ${office.buyingPrice ?? '-'}`,
    updated.trim(),
  ];
  return parts.filter((p): p is string => p !== undefined && p.trim() !== '').join('، ');
}
