import { dialAddress } from './dial_address';

describe('dialAddress', () => {
  it.each([
    ['07702547772', 'tel://07702547772'],
    ['0770 254 7772', 'tel://07702547772'],
    ['0770-254-7772', 'tel://07702547772'],
    ['(0770) 254.7772', 'tel://07702547772'],
    ['+964 770 254 7772', 'tel://+9647702547772'],
    ['  +9647702547772  ', 'tel://+9647702547772'],
    ['\t0770\u00A0254\n7772', 'tel://07702547772'],
    ['112', 'tel://112'],
    // Arabic-Indic digits, as an office may type them.
    ['٠٧٧٠٢٥٤٧٧٧٢', 'tel://07702547772'],
    ['۰۷۷۰-۲۵۴', 'tel://0770254'],
    ['+٩٦٤ ٧٧٠', 'tel://+964770'],
  ])('%j dials %j', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  it.each([
    undefined,
    '',
    '   ',
    '+',
    '12',
    '+12',
    // Service codes, pauses and waits are not phone numbers.
    '*#06#',
    '*100#',
    '0770;1234',
    '0770,,1234',
    '0770p1234w5',
    '07702547772 ext. 12',
    // A plus anywhere but the start.
    '0770+254',
    '++964',
    'javascript:alert(1)',
    'tel://07702547772',
    'لا يوجد',
    'call us',
  ])('%j dials nothing', (phone) => {
    expect(dialAddress(phone)).toBeNull();
  });
});
