import { showStored, writeScaled } from './price_units';

describe('a price for one dollar written per dollar or per 100 dollars', () => {
  it.each<[number, string, string]>([
    [1480, '1480', '148,000'],
    [1465.5, '1465.5', '146,550'],
    // Halves of a dinar per 100 round up, on the figure as written (× 100 is not exact in binary).
    [1480.255, '1480.26', '148,026'],
    [1480.254, '1480.25', '148,025'],
    [0.5, '0.5', '50'],
    [99999.999, '100000', '10,000,000'],
  ])('%d', (value, perDollar, per100) => {
    expect(writeScaled(value, 'perDollar')).toBe(perDollar);
    expect(writeScaled(value, 'per100')).toBe(per100);
  });

  it.each<[string, string, string]>([
    // Per dollar the board's text stands as written.
    ['1480', '1480', '148,000'],
    ['1480.50', '1480.50', '148,050'],
    [' 1475 ', ' 1475 ', '147,500'],
    // Text that is no positive amount is shown as stored either way.
    ['n/a', 'n/a', 'n/a'],
    ['0', '0', '0'],
    ['1,480', '1,480', '1,480'],
  ])('a stored %j', (stored, perDollar, per100) => {
    expect(showStored(stored, 'perDollar')).toBe(perDollar);
    expect(showStored(stored, 'per100')).toBe(per100);
  });
});
