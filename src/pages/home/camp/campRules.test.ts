/*
 * Pins the camp rules at their edges with tables of input and expected result. The rules are pure
 * functions, and the countdown takes the current time as an argument, so nothing here needs a
 * server, a rendered screen or a fake clock. Amounts are checked in two stages: what the field
 * keeps while typing, then what a put accepts.
 */
import {
  campLevel,
  checkAmount,
  filterAmount,
  poolProgress,
  poolRemainTime,
  poolStatus,
} from './campRules';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Fixed so that every start time below can be written as an offset from it.
 */
const NOW = Date.UTC(2030, 0, 1, 10, 0, 0);

describe('campLevel', () => {
  it.each([
    [0, 'star', 'camp_star_small', 'camp_star_animation'],
    [1, 'moon', 'camp_moon_small', 'camp_moon_animation'],
    [2, 'sun', 'camp_sun_small', 'camp_sun_animation'],
  ])('kind %i is %s with %s and %s', (type, word, smallPicture, animatedPicture) => {
    expect(campLevel(type)).toEqual({ word, smallPicture, animatedPicture });
  });

  // 3 and -1 are integers that miss the level list; 1.5, NaN and Infinity are turned away before
  // the lookup.
  it.each([3, -1, 1.5, NaN, Infinity])('kind %p is none', (type) => {
    expect(campLevel(type)).toBeUndefined();
  });
});

describe('poolStatus', () => {
  it.each([
    [1, '未开始', '#FDD325'],
    [2, '进行中', '#FE7E00'],
    [3, '成功', '#1FD16A'],
    [4, '成功', '#1FD16A'],
  ])('state %i reads %s in %s', (state, text, color) => {
    expect(poolStatus(state)).toEqual({ text, color });
  });

  // Undefined is included because a pool's state is optional.
  it.each([0, 5, -1, 2.5, undefined])('state %p reads nothing, uncoloured', (state) => {
    expect(poolStatus(state)).toEqual({ text: '' });
  });
});

describe('poolRemainTime', () => {
  // Worked through for the running row: the start is one hour before NOW and the length three
  // hours, so the end is two hours ahead. Fractions are cut, not rounded: 1500.9 ms gives 1500 and
  // 0.5 ms gives 0. A NaN start gives 0 as well, so a countdown never receives NaN.
  it.each([
    ['not started: to the start', { state: 1, startTime: NOW + 90 * MIN, spend: HOUR }, 90 * MIN],
    ['running: to the end', { state: 2, startTime: NOW - HOUR, spend: 3 * HOUR }, 2 * HOUR],
    [
      'running past a day',
      { state: 2, startTime: NOW, spend: 26 * HOUR + 5 * MIN },
      26 * HOUR + 5 * MIN,
    ],
    ['running with its end passed', { state: 2, startTime: NOW - 4 * HOUR, spend: 3 * HOUR }, 0],
    ['not started with its start passed', { state: 1, startTime: NOW - 1 }, 0],
    ['less than a millisecond left', { state: 1, startTime: NOW + 0.5 }, 0],
    ['a fraction of a millisecond dropped', { state: 1, startTime: NOW + 1500.9 }, 1500],
    ['running without a start or a length', { state: 2 }, 0],
    ['full', { state: 3, startTime: NOW + HOUR, spend: HOUR }, 0],
    ['ended', { state: 4, startTime: NOW + HOUR, spend: HOUR }, 0],
    ['no state', { startTime: NOW + HOUR }, 0],
    ['a start that is not a number', { state: 1, startTime: NaN }, 0],
  ])('%s', (_name, pool, remain) => {
    expect(poolRemainTime(pool, NOW)).toBe(remain);
  });
});

describe('poolProgress', () => {
  // 150 of 100 would be 1.5 and is capped at 1. NaN fails the greater-than-zero test, so it lands
  // on 0 like a negative or absent amount.
  it.each([
    [50, 200, 0.25],
    [400, 1000, 0.4],
    [1000, 1000, 1],
    [150, 100, 1], // overfilled: a full bar
    [50, 0, 0], // no target: an empty bar
    [50, undefined, 0],
    [undefined, 100, 0],
    [-10, 100, 0],
    [10, -100, 0],
    [NaN, 100, 0],
  ])('%p of %p fills %p', (current, target, share) => {
    expect(poolProgress(current, target)).toBe(share);
  });
});

describe('filterAmount', () => {
  // Characters are dropped before the cut to six, so stray ones use up no room. "1.5" becomes "15"
  // because only the point goes, and full-width digits do not count as digits.
  it.each([
    ['123', '123'],
    ['a1b-2 3+', '123'],
    ['1.5', '15'],
    ['1234567', '123456'],
    ['００１', ''],
    ['', ''],
    ['000', '000'],
  ])('%p keeps %p', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('checkAmount', () => {
  // 990 of 1000 in: room for 10.
  const pool = { targetAmount: 1000, currentAmount: 990 };

  // "000" is all digits but worth 0, while "1.5" and "-1" fail the digit pattern and are treated
  // as 0. 11 is one more than the room of 10.
  it.each([
    ['', '请输入有效的Torvel个数'],
    ['0', '请输入有效的Torvel个数'],
    ['000', '请输入有效的Torvel个数'],
    ['1.5', '请输入有效的Torvel个数'],
    ['-1', '请输入有效的Torvel个数'],
    ['11', '投入Torvel个数过大'],
    ['999999', '投入Torvel个数过大'],
  ])('refuses %p with %p', (text, message) => {
    expect(checkAmount(text, pool)).toEqual({ refusal: message });
  });

  it.each([
    ['1', 1],
    ['10', 10], // exactly the room left
    ['007', 7],
  ])('takes %p as %p', (text, amount) => {
    expect(checkAmount(text, pool)).toEqual({ value: amount });
  });

  // The room is 0, 0 and -50 in these rows, so even the smallest valid amount is too much.
  it.each([
    ['no target', { currentAmount: 0 }],
    ['a full pool', { targetAmount: 100, currentAmount: 100 }],
    ['an overfilled pool', { targetAmount: 100, currentAmount: 150 }],
  ])('refuses any amount for %s', (_name, p) => {
    expect(checkAmount('1', p)).toEqual({ refusal: '投入Torvel个数过大' });
  });
});
