/*
 * Checks that amounts typed in Western, Arabic-Indic or Persian digits become plain numbers, and
 * that unreadable text gives null.
 */
import { readTypedAmount, westernDigits } from './typed_amount';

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
    expect(readTypedAmount(text)).toBe(amount);
  });

  it('leaves other text as it is', () => {
    // The converter refuses nothing itself: letters and spaces pass through, and the decimal rule
    // judges them afterwards.
    expect(westernDigits('USD ٩')).toBe('USD 9');
  });
});
