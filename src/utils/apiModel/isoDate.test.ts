/*
 * Checks which texts parseIsoDate accepts, what it makes of them, and that formatIsoDate's output
 * reads back to the same instant. A text without a zone is compared by its local calendar fields,
 * since its instant depends on the machine's time zone. A text with a zone names one fixed instant
 * and is compared in UTC.
 */
import { DecodeError } from './decodeError';
import { formatIsoDate, parseIsoDate } from './isoDate';

describe('parseIsoDate', () => {
  // Months are zero-based as getMonth gives them, so 4 is May. The fraction ".5" is padded to 500
  // ms and ".123456" is cut to 123. Year 50 must stay 50, not become 1950.
  it.each<[string, [number, number, number, number, number, number, number]]>([
    ['2021-05-01 12:30:00', [2021, 4, 1, 12, 30, 0, 0]],
    ['2021-05-01T12:30:00', [2021, 4, 1, 12, 30, 0, 0]],
    ['2021-05-01', [2021, 4, 1, 0, 0, 0, 0]],
    ['2021-05-01T12:30', [2021, 4, 1, 12, 30, 0, 0]],
    ['2021-05-01T12:30:05.5', [2021, 4, 1, 12, 30, 5, 500]],
    ['2021-05-01T12:30:05.123456', [2021, 4, 1, 12, 30, 5, 123]],
    ['2024-02-29T23:59:59', [2024, 1, 29, 23, 59, 59, 0]],
    ['0050-01-02T03:04:05', [50, 0, 2, 3, 4, 5, 0]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseIsoDate(text);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  // The offset is subtracted from the minutes: 15 - 45 gives -30, which setUTCHours rolls back to
  // 23:30 of the day before.
  it.each([
    ['2021-05-01T04:30:00Z', '2021-05-01T04:30:00.000Z'],
    ['2021-05-01 04:30:00Z', '2021-05-01T04:30:00.000Z'],
    ['2021-05-01T12:30:00+08:00', '2021-05-01T04:30:00.000Z'],
    ['2021-05-01T12:30:00+0800', '2021-05-01T04:30:00.000Z'],
    ['2021-05-01T00:30:00-05', '2021-05-01T05:30:00.000Z'],
    ['2021-05-01T00:15:00.250+00:45', '2021-04-30T23:30:00.250Z'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
  ])('reads %s as a UTC time', (text, utc) => {
    expect(parseIsoDate(text).toISOString()).toBe(utc);
  });

  // Some of these miss the pattern, such as a zone with no time; others match it but fail the
  // range check, such as 29 February in 2021, no leap year.
  it.each([
    '',
    ' 2021-05-01',
    '2021-05-01 ',
    '2021/05/01',
    '21-05-01',
    '2021-5-1',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-05-01T24:00:00',
    '2021-05-01T12:60:00',
    '2021-05-01T12:30:61',
    '2021-05-01T12',
    '2021-05-01T12:30:00+24:00',
    '2021-05-01T12:30:00+08:60',
    '2021-05-01Z',
    '2021-05-01T12:30:00 Z',
    '2021-05-01T12:30:00.',
    'May 1, 2021',
    '1619872200000',
  ])('refuses %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow(DecodeError);
  });

  it('writes dates back in a form it reads to the same instant', () => {
    const date = parseIsoDate('2021-05-01 12:30:00.042');
    const text = formatIsoDate(date);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(parseIsoDate(text).getTime()).toBe(date.getTime());
  });
});
