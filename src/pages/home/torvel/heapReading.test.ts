/*
 * Checks how heap replies become card values, dialog texts and pictures by calling the pure
 * reading functions with plain objects, so no server or rendered page is needed. Most cases are
 * tables that sit on the edges where a value changes its meaning: an absent field, a threshold, a
 * state that refuses a put.
 */
import { formatCountdown } from '../../../platform/texts';
import {
  heapPicture,
  lastPutUserText,
  lastWinText,
  readHeap,
  readTotals,
  checkPut,
} from './heapReading';

describe('heap reading', () => {
  it.each([
    ['abc', 1, 'abc 红方阵营'],
    [undefined, 2, ' 蓝方阵营'],
    [null, 2, ' 蓝方阵营'],
    ['abc', 3, 'abc '],
    ['abc', 0, 'abc '],
    ['abc', null, 'abc '],
  ])('nickname %p with camp %p reads %p', (nickname, camp, text) => {
    expect(lastPutUserText(nickname, camp)).toBe(text);
  });

  // The limits are strict: 999.99 is still below 1000 and stays little, while exactly 1000 is
  // already medium and exactly 2000 large.
  it.each([
    [0, 'torvex_little'],
    [999.99, 'torvex_little'],
    [1000, 'torvex_medium'],
    [1999.5, 'torvex_medium'],
    [2000, 'torvex_large'],
    [123456, 'torvex_large'],
  ])('a total of %p shows %s', (total, picture) => {
    expect(heapPicture(total)).toBe(picture);
  });

  it.each([
    [10, '10'],
    [12.5, '12.5'],
    [undefined, '0'],
  ])('current_need %p fills the field with %p', (need, text) => {
    expect(readHeap({ current_need: need }).amountText).toBe(text);
  });

  it('reads a full heap reply and keeps the id as it came', () => {
    expect(
      readHeap({
        state: 1,
        torvel_heap_id: 'TH000128',
        current_total: 1490,
        current_need: 10,
        remaining_countdown: 7200,
        last_put_user_nickname: '王大锤',
        last_put_user_camp: 1,
      }),
    ).toEqual({
      state: 1,
      heapId: 'TH000128',
      currentTotal: 1490,
      countdownMs: 7_200_000,
      amountText: '10',
      lastPutUser: '王大锤 红方阵营',
    });
    expect(readHeap({ torvel_heap_id: 77 }).heapId).toBe(77);
  });

  // With both nickname and camp absent the joining blank remains, hence ' ' and not ''.
  it('reads absent values as 0 and empty, and a negative countdown as none left', () => {
    expect(readHeap({})).toEqual({
      state: 0,
      heapId: '',
      currentTotal: 0,
      countdownMs: 0,
      amountText: '0',
      lastPutUser: ' ',
    });
    expect(readHeap({ remaining_countdown: -5 }).countdownMs).toBe(0);
    expect(readTotals({ put_total: 12.5 })).toEqual({ putTotal: 12.5, gainTotal: 0 });
  });

  it('joins the winner text with the prize as the reply carries it', () => {
    expect(lastWinText({ nickname: '赵六', price: 2360.5 })).toBe(
      '恭喜赵六赢得本轮Torvex堆2360.5Torvel的奖励',
    );
    expect(lastWinText({ nickname: 'a', price: 100 })).toBe('恭喜a赢得本轮Torvex堆100Torvel的奖励');
  });

  // Only 2 and values from 3 up refuse, so 0, -1 and 1 let the put through unchanged, and 7 counts
  // as full.
  it.each([
    [-1, null],
    [0, null],
    [1, null],
    [2, '很抱歉，Torvel堆暂停中\n请稍后投入'],
    [3, '很抱歉，Torvel堆已满\n敬请期待下一轮投入吧'],
    [7, '很抱歉，Torvel堆已满\n敬请期待下一轮投入吧'],
  ])('state %p refuses a put with %p', (state, text) => {
    const put = { torvel_heap_id: 7, price: 10 };
    expect(checkPut(state, put)).toEqual(text === null ? { value: put } : { refusal: text });
  });

  // 25 * 3600 + 61 is 90,061 s, read as 90,061,000 ms; the whole day drops out and 3,661 s remain
  // to show.
  it('reads a countdown past a day in UTC: 25 h 1 min 1 s is 01:01:01', () => {
    expect(formatCountdown(readHeap({ remaining_countdown: 25 * 3600 + 61 }).countdownMs)).toBe(
      '01:01:01',
    );
  });
});
