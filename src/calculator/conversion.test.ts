import { _groupThousands, convertEdit, writeFixed } from './conversion';

describe('convertEdit', () => {
  it.each([
    // edited, typed, price, target
    ['dollars', '100', '1480', '148,000'],
    ['dollars', '1,000', '1480', '1,480,000'],
    ['dollars', '2.5', '1480', '3,700'],
    ['dollars', '-10', '1480', '-14,800'],
    ['dinars', '148000', '1480', '100.0'],
    ['dinars', '100000', '1480', '67.6'],
    ['dinars', '5', '1480', '0.0'],
    ['dinars', '1,480', '1480', '1.0'],
    ['dinars', '-1480000', '1480', '-1,000.0'],
    // 2221.5 is exact in binary: the half goes away from zero, both signs.
    ['dollars', '1.5', '1481', '2,222'],
    ['dollars', '-1.5', '1481', '-2,222'],
    // 0.75 is an exact half and goes up; 1.45 is stored a little below its half:
    // the stored double decides, not its shortest decimal form.
    ['dinars', '0.75', '1', '0.8'],
    ['dinars', '-0.75', '1', '-0.8'],
    ['dinars', '1.45', '1', '1.4'],
    // Commas anywhere in the amount are dropped: 12,34,5 is 12345.
    ['dollars', '12,34,5', '1', '12,345'],
    // An Arabic keyboard's digits and separators read as the plain ones.
    ['dollars', '١٠٠', '1480', '148,000'],
    ['dinars', '١٤٨٬٠٠٠', '1480', '100.0'],
    ['dollars', ' 3 ', '1480', '4,440'],
    ['dollars', '1e3', '1480', '1,480,000'],
    // A tiny negative result is written without a sign.
    ['dinars', '-5', '1480', '0.0'],
    ['dollars', '-0.0001', '1480', '0'],
    // Past 1e21 the number is still written out digit by digit and grouped.
    ['dollars', '1e21', '1480', '1,480,000,000,000,000,000,000,000'],
  ] as const)('%s %j at price %j gives %j', (edited, typed, price, target) => {
    expect(convertEdit(edited, typed, price)).toBe(target);
  });

  it('clears the target when the field is cleared, whatever the price', () => {
    expect(convertEdit('dollars', '', '1480')).toBe('');
    expect(convertEdit('dinars', '', '1,480')).toBe('');
    expect(convertEdit('dinars', '', undefined)).toBe('');
  });

  it.each([
    ['a letter in the amount', 'dollars', '12a', '1480'],
    ['a lone minus sign', 'dinars', '-', '1480'],
    ['a hexadecimal amount', 'dollars', '0x10', '1480'],
    ['Infinity typed out', 'dollars', 'Infinity', '1480'],
    ['a price stored with a comma', 'dollars', '100', '1,480'],
    ['a price stored with a comma, dinars side', 'dinars', '1480', '1,480'],
    ['a price that is not a number', 'dinars', '100', 'n/a'],
    ['an empty price', 'dollars', '100', ''],
    ['an absent price', 'dollars', '100', undefined],
  ] as const)('leaves the target unchanged for %s', (_case, edited, typed, price) => {
    expect(convertEdit(edited, typed, price)).toBeNull();
  });

  it.each([
    ['dinars at price 0', 'dinars', '100', '0'],
    ['dollars at price 0', 'dollars', '100', '0'],
    ['an amount too large for a double', 'dollars', '1e400', '1480'],
    ['a product past the double range', 'dollars', '1e300', '1e300'],
    ['a price too large for a double', 'dinars', '1', '1e400'],
  ] as const)('empties the target for %s', (_case, edited, typed, price) => {
    expect(convertEdit(edited, typed, price)).toBe('');
  });
});

describe('writeFixed', () => {
  it.each([
    [2221.5, 0, '2222'],
    [-2221.5, 0, '-2222'],
    [0.05, 1, '0.1'], // 0.05 is stored just above the half
    [-0.04, 1, '0.0'],
    [-0, 0, '0'],
    [1e21, 0, '1000000000000000000000'],
    [-1e21, 1, '-1000000000000000000000.0'],
    [1.48e24, 0, '1480000000000000000000000'],
    [1.2345678901234567e30, 0, '1234567890123456700000000000000'],
  ] as const)('writes %p with %p places as %j', (value, places, written) => {
    expect(writeFixed(value, places)).toBe(written);
  });
});

describe('_groupThousands', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['148000', '148,000'],
    ['1480000', '1,480,000'],
    ['-14800', '-14,800'],
    ['1234.5', '1,234.5'],
    ['-1234567.8', '-1,234,567.8'],
    ['100.0', '100.0'],
  ])('groups %j as %j', (written, grouped) => {
    expect(_groupThousands(written)).toBe(grouped);
  });
});
