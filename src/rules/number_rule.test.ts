/*
 * Checks the strict decimal rule and the typed-amount reader built on it, which first turns
 * Arabic-Indic and Persian digits into ASCII ones.
 */
import { readDecimal, readTypedAmount, westernDigits } from './number_rule';

describe('readDecimal', () => {
  it.each([
    ['148000', 148000],
    ['2.5', 2.5],
    ['-10', -10],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['-2e+2', -200],
    ['  42 \n', 42],
    ['007', 7],
  ])('reads %j as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // Each of these reads under Number() or parseFloat(), and none may here.
  it.each([
    '',
    '   ',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '1,480',
    '12a',
    'a12',
    '1.2.3',
    '1e',
    'e5',
    '.',
    '-',
    '+-1',
    '1 000',
    '١٤٨٠',
    '0b11',
    '1_000',
  ])('rejects %j', (text) => {
    // Null is the only sign of failure, so 0 or NaN would not pass. Arabic digits fail here
    // because \d matches ASCII digits alone.
    expect(readDecimal(text)).toBeNull();
  });
});

describe('readTypedAmount', () => {
  it.each([
    ['plain', '100', 100],
    ['commas anywhere', '12,34,5', 12345],
    ['Arabic-Indic digits', '١٥٠', 150],
    ['Arabic-Indic with the Arabic separator', '١٬٤٨٠٬٠٠٠', 1480000],
    ['Arabic-Indic with commas', '١,٠٠٠', 1000],
    ['Arabic decimal point', '٢٫٥', 2.5],
    ['Persian digits', '۲۵۰', 250],
    ['mixed scripts', '1٠0', 100],
    ['spaces around', ' ٣٠٠ ', 300],
    ['empty', '', null],
    ['a letter', '١٠a', null],
    ['only separators', ',٬', null],
  ])('%s', (_name, text, amount) => {
    // Separators are dropped wherever they stand: '12,34,5' becomes 12345, while ',٬' becomes
    // empty text, which the decimal rule refuses.
    expect(readTypedAmount(text)).toBe(amount);
  });

  it('leaves other text as it is', () => {
    expect(westernDigits('USD ٩')).toBe('USD 9');
  });
});
