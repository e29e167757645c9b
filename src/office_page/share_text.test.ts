/*
 * Checks the shared text line by line against records decoded from raw values, in both price
 * scales and with fields missing.
 */
import { OfficeDetails } from '../models/office_details_model';
import { officeShareText } from './share_text';

const NOW = new Date(2026, 2, 5, 10, 0);
/**
 * Throws when the value doesn't decode, so a bad fixture fails here rather than as a puzzling text
 * mismatch.
 */
const record = (value: Record<string, unknown>) => {
  const o = OfficeDetails.fromSnapshot({ key: 'k', value });
  if (!o) throw new Error('fixture does not decode');
  return o;
};

describe('officeShareText', () => {
  it('holds the name, both prices, the page label and the phone, a line each', () => {
    const office = record({
      officeName: 'صيرفة الأمل',
      sellingPrice: '1480',
      buyingPrice: '1470',
      time: new Date(2026, 2, 5, 8, 30).getTime(),
      phone: '07701234567',
    });
    expect(officeShareText(office, NOW)).toBe(
      [
        'صيرفة الأمل',
        'سعر البيع: 1480 دينار للدولار',
        'سعر الشراء: 1470 دينار للدولار',
        '08:30 AM أخر تحديث : اليوم',
        'الهاتف: 07701234567',
      ].join('\n'),
    );
    expect(officeShareText(office, NOW, 'per100').split('\n').slice(1, 3)).toEqual([
      'سعر البيع: 148,000 دينار لكل 100 دولار',
      'سعر الشراء: 147,000 دينار لكل 100 دولار',
    ]);
  });

  it('leaves out the lines of absent fields', () => {
    // No selling price, time or phone: the empty time label is dropped as well, leaving two lines
    // and no blank one.
    expect(officeShareText(record({ officeName: 'مكتب', buyingPrice: '1470' }), NOW)).toBe(
      'مكتب\nسعر الشراء: 1470 دينار للدولار',
    );
  });
});
