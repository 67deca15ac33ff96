/*
 * Pins the exact output of the number and date formatters, with the cases chosen at their edges:
 * exponents, ties, carries and wrapping.
 */
import { fixedDecimals, formatCountdown, formatDateTime, shortestDecimal } from './texts';

describe('number texts', () => {
  // Whole numbers gain ".0" unless their text has an exponent, which is why 1e21 stays as it is.
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [100, '100.0'],
    [-2.5, '-2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
  ])('shortest text of %p is %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it.each([
    [0, 2, '0.00'],
    [1.5, 2, '1.50'],
    [0.125, 2, '0.13'], // an exact tie goes away from zero
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'], // 1.005 is really 1.00499999999999989...
    [8888.25, 2, '8888.25'],
    [1250.5, 2, '1250.50'],
    [99.999, 2, '100.00'], // rounding carries into the whole part
    [2.675, 2, '2.67'],
  ])('%p with %d decimals is %s', (value, digits, text) => {
    expect(fixedDecimals(value, digits)).toBe(text);
  });
});

describe('date texts', () => {
  // Months count from 0 in the Date constructor, so 0 is January.
  it('writes local date and time with two-digit fields', () => {
    expect(formatDateTime(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
  });

  // The wrapping case is 90,061 seconds; less one day of 86,400 that leaves 3,661, or 01:01:01.
  it.each([
    [28_800_000, '08:00:00'],
    [0, '00:00:00'],
    [90 * 60_000, '01:30:00'],
    [(25 * 3600 + 61) * 1000, '01:01:01'], // wraps past 24 hours
    [59_999, '00:00:59'],
  ])('countdown of %d ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
