import type { OfficeDetails } from '../models/office_details_model';
import { officePageTimeLabel } from './last_update_label';
import { officePageText } from './strings';

/**
 * The one text an office page shares: the name, both prices as stored, the
 * page's last-update label and the phone number, one per line. Absent fields
 * leave their line out rather than share an empty "price:".
 */
export function officeShareText(office: OfficeDetails, now: Date): string {
  const lines = [
    office.officeName,
    office.sellingPrice === undefined ? undefined : officePageText('share.sell') + office.sellingPrice,
    office.buyingPrice === undefined ? undefined : officePageText('share.buy') + office.buyingPrice,
    officePageTimeLabel(office.time, now).trim() || undefined,
    office.phone === undefined ? undefined : officePageText('share.phone') + office.phone,
  ];
  return lines.filter((l): l is string => l !== undefined && l !== '').join('\n');
}
