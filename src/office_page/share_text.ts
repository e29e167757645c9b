import type { OfficeDetails } from '../models/office_details_model';
import { officePageTimeLabel } from './last_update_label';
import { officePageText } from './strings';
import { unitOf } from '../components/price_scale';
import { type PriceScale, showStored } from '../rules/price_units';
import { fillIn } from '../strings/lookup';

/**
 * The one text an office page shares: the name, both prices with their unit
 * (as stored, or per 100 dollars when the customer chose it), the page's
 * last-update label and the phone number, one per line. Absent fields
 * leave their line out rather than share an empty "price:".
 */
export function officeShareText(office: OfficeDetails, now: Date, scale: PriceScale = 'perDollar'): string {
  const price = (key: 'share.sell' | 'share.buy', stored: string | undefined) =>
    stored === undefined ? undefined : fillIn(officePageText(key), { price: showStored(stored, scale), unit: unitOf(scale) });
  const lines = [
    office.officeName,
    price('share.sell', office.sellingPrice),
    price('share.buy', office.buyingPrice),
    officePageTimeLabel(office.time, now).trim() || undefined,
    office.phone === undefined ? undefined : officePageText('share.phone') + office.phone,
  ];
  return lines.filter((l): l is string => l !== undefined && l !== '').join('\n');
}
