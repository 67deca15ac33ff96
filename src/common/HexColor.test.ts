/*
 * Checks both directions of the colour conversion: text to a 32-bit number with alpha on top, and
 * text to React Native's form with alpha last.
 */
import { HexColor, hexColorValue } from './HexColor';

describe('hexColorValue', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['#e6e6e6', 0xffe6e6e6],
    ['#E6E6E6', 0xffe6e6e6],
    ['FEE648', 0xfffee648],
    ['#FEE648', 0xfffee648],
    ['#80FDD325', 0x80fdd325],
    ['#00000000', 0x00000000],
    ['#7e7e7e', 0xff7e7e7e],
  ])('%s reads as %d', (text, expected) => {
    expect(hexColorValue(text)).toBe(expected);
  });

  it('gives the same colour for lower and upper case, with and without "#"', () => {
    // map also passes an index, which hexColorValue ignores because it takes one parameter.
    const forms = ['#e6e6e6', '#E6E6E6', 'e6e6e6', 'E6E6E6'];
    expect(new Set(forms.map(hexColorValue)).size).toBe(1);
  });

  it('keeps only the low 32 bits of a longer text', () => {
    expect(hexColorValue('12FF00FF00')).toBe(0xff00ff00);
  });
});

describe('HexColor', () => {
  it.each([
    ['#FFFFFF', '#FFFFFFFF'],
    ['#e6e6e6', '#E6E6E6FF'],
    ['B5B5B5', '#B5B5B5FF'],
    // Alpha comes first in the text, last in React Native's colour.
    ['#80FDD325', '#FDD32580'],
    ['#1a000000', '#0000001A'],
  ])('%s is %s', (text, expected) => {
    // "#1a000000" splits into alpha 1A and three zero channels, each padded to two digits.
    expect(HexColor(text)).toBe(expected);
  });
});
