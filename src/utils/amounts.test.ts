/*
 * Pins the three amount functions with tables of typed texts: what a text must yield, and which
 * texts must be refused with null. Each row runs as a test of its own, titled by the quoted text,
 * so blanks and empty texts stay visible.
 */
import { amountInHundredths, isPlainDecimal, parseDecimal } from './amounts';

describe('amountInHundredths', () => {
  it.each([
    ['0.29', 29], // 0.29 × 100 is 28.999… in binary
    ['1.15', 115],
    ['10.999', 1099], // dropped, not rounded
    ['12.5', 1250],
    ['100.0', 10000],
    ['-1.5', -150], // the server decides
    ['1e2', 10000],
    ['12.345', 1234],
    ['0', 0],
    ['-0', 0],
    ['.5', 50],
    ['5.', 500],
    ['0.001', 0],
    ['  7 ', 700],
    ['+3.10', 310],
    ['2.5E-1', 25],
    ['0e999999999', 0],
    ['90071992547409.91', 9007199254740991],
  ])('%j → %s', (text, hundredths) => {
    // toBe compares with Object.is, so the '-0' row fails if the result is negative zero.
    expect(amountInHundredths(text)).toBe(hundredths);
  });

  it.each([
    '',
    'abc',
    '1.2.3',
    'Infinity',
    'NaN',
    '.',
    '-',
    '1,000',
    '1e',
    '0x10',
    '1e400',
    '90071992547409.92',
  ])('refuses %j', (text) => {
    // The last row would be 9007199254740992 hundredths, one past the largest safe integer, which
    // '90071992547409.91' above reaches exactly.
    expect(amountInHundredths(text)).toBeNull();
  });
});

describe('isPlainDecimal', () => {
  it.each([
    ['0', true],
    ['12.50', true],
    ['100', true],
    ['1.', false],
    ['.5', false],
    ['-1', false],
    ['+1', false],
    ['1,000', false],
    ['1e3', false],
    [' 1', false],
    ['1 ', false],
    ['１２', false], // full-width digits
    ['', false],
  ])('%j → %s', (text, plain) => {
    expect(isPlainDecimal(text)).toBe(plain);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['100', 100],
    ['12.5', 12.5],
    ['0.29', 0.29],
    ['-1.5', -1.5],
    ['+3', 3],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    [' 7 ', 7],
    ['1e-400', 0],
  ])('%j → %s', (text, value) => {
    // '1e-400' underflows to 0, which is finite and so accepted, while '1e400' overflows and is
    // refused below.
    expect(parseDecimal(text)).toBe(value);
  });

  // Number() reads several of these as 0, a hex number or an infinity.
  it.each(['', ' ', 'abc', '1.2.3', 'Infinity', '-Infinity', 'NaN', '.', '0x10', '1e400', '1,000'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
