import { readDecimal } from './number_rule';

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
    expect(readDecimal(text)).toBeNull();
  });
});
