/*
 * Checks what each small reply decoder accepts, what it puts in place of an absent value, and what
 * it refuses. The classes differ on absence: a total falls back to 0, a link or version to an
 * empty text, a price stays undefined, and the camp totals must both be there. Each refusal has to
 * be a DecodeError, whether it comes from JsonReader or from the decoder itself.
 */
import { DecodeError } from './decodeError';
import { CampSummary, LinkData, PriceData, TotalData, VersionData } from './replyData';

describe('the small replies the screens read by key', () => {
  it.each([
    [{ total: 12.5 }, 12.5],
    [{ total: 3 }, 3],
    [{ total: '7.25' }, 7.25],
    [{ total: 'abc' }, 0], // a text that is no number reads 0
    [{}, 0],
    [{ total: null }, 0],
  ])('TotalData %j → %s', (json, total) => {
    expect(TotalData.fromJson(json).total).toBe(total);
  });

  // An absent price stays undefined, so a caller can tell it from a price of 0.
  it.each([
    [{ price: 0.5 }, 0.5],
    [{ price: 5 }, 5],
    [{ price: '10' }, 10],
    [{}, undefined],
  ])('PriceData %j → %s', (json, price) => {
    expect(PriceData.fromJson(json).price).toBe(price);
  });

  it.each([
    [{ link: 'http://127.0.0.1:9080/customer' }, 'http://127.0.0.1:9080/customer'],
    [{}, ''],
  ])('LinkData %j → %j', (json, link) => {
    expect(LinkData.fromJson(json).link).toBe(link);
  });

  it.each([
    [{ version: '1.2.0' }, '1.2.0'],
    [{ version: 2 }, '2'],
    [{}, ''],
  ])('VersionData %j → %j', (json, version) => {
    expect(VersionData.fromJson(json).version).toBe(version);
  });

  // The cases are functions because toThrow has to make the call itself; a direct call would throw
  // while the table is being built.
  it.each([
    ['TotalData, a boolean', () => TotalData.fromJson({ total: true })],
    ['TotalData, an array', () => TotalData.fromJson([1])],
    ['PriceData, an object', () => PriceData.fromJson({ price: {} })],
    ['LinkData, a number', () => LinkData.fromJson({ link: 7 })],
    ['VersionData, a list', () => VersionData.fromJson({ version: [] })],
    // What the parser makes of 1e400: no value a reply carries.
    [
      'VersionData, a number beyond the double range',
      () => VersionData.fromJson(JSON.parse('{"version":1e400}')),
    ],
    ['TotalData, a number beyond the double range', () => TotalData.fromJson({ total: -Infinity })],
    ['PriceData, a number beyond the double range', () => PriceData.fromJson({ price: Infinity })],
  ])('refuses %s with a DecodeError', (_name, build) => {
    expect(build).toThrow(DecodeError);
  });
});

describe('CampSummary', () => {
  it.each([
    [
      { put_count: 3300, gain_count: 214 },
      { putCount: 3300, gainCount: 214 },
    ],
    [
      { put_count: 0, gain_count: 0, other: 'x' },
      { putCount: 0, gainCount: 0 },
    ],
  ])('reads %p', (data, totals) => {
    // The spread lays out the instance's own fields, so the extra key "other" would fail the
    // comparison if it were copied.
    expect({ ...CampSummary.fromJson(data) }).toEqual(totals);
  });

  // The patterns tell the two sources of failure apart. A fraction or a text fails inside
  // JsonReader.int, which names the key; a missing or null total reads as undefined there and is
  // caught by CampSummary's own "required" check.
  it.each([
    ['a fraction', { put_count: 12.5, gain_count: 3 }, /^CampSummary\.put_count/],
    ['a text', { put_count: 1, gain_count: '3' }, /^CampSummary\.gain_count/],
    ['a missing total', { put_count: 1 }, /required/],
    ['a null total', { put_count: null, gain_count: 1 }, /required/],
    ['no object', null, /CampSummary/],
    ['a list', [1, 2], /CampSummary/],
  ])('refuses %s', (_name, data, message) => {
    expect(() => CampSummary.fromJson(data)).toThrow(DecodeError);
    expect(() => CampSummary.fromJson(data)).toThrow(message);
  });
});
