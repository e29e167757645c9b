import { dialAddress } from './dial_address';

describe('dialAddress', () => {
  it.each([
    ['07702547772', 'tel://07702547772'],
    ['0770 254 7772', 'tel://07702547772'],
    ['0770-254-7772', 'tel://07702547772'],
    ['(0770) 254.7772', 'tel://07702547772'],
    ['+964 770 254 7772', 'tel://+9647702547772'],
    ['  +9647702547772', 'tel://+9647702547772'],
    // A plus anywhere but the start is not part of a number.
    ['0770+254', 'tel://0770254'],
    ['++964', 'tel://+964'],
    // Service codes, pauses and waits lose their meaning characters.
    ['*#06#', 'tel://06'],
    ['0770;1234', 'tel://07701234'],
    ['0770,,1234', 'tel://07701234'],
    ['0770p1234w5', 'tel://077012345'],
    ['07702547772 ext. 12', 'tel://0770254777212'],
    // Arabic-Indic digits, as an office may type them.
    ['٠٧٧٠٢٥٤٧٧٧٢', 'tel://07702547772'],
    ['۰۷۷۰۲۵۴', 'tel://0770254'],
    ['+٩٦٤ ٧٧٠', 'tel://+964770'],
  ])('%j dials %j', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  it.each([undefined, '', '   ', '+', '*#', 'لا يوجد', 'call us'])('%j dials nothing', (phone) => {
    expect(dialAddress(phone)).toBeNull();
  });
});
