/*
 * Pins the texts a statement shows and the paths that open one. The functions are pure, so most
 * tests are tables of inputs and exact strings; the named path is also parsed back with the
 * router's own parseQuery and RouteArgs to show what the route will read.
 */
import { parseQuery, RouteArgs } from '../../../routers/routeParams';
import {
  amountText,
  getUnit,
  getWalletDetailEvent,
  statementHref,
  StatementPageType,
  statementPageTypeText,
  statementTitle,
} from './statementKinds';

describe('wallet event texts', () => {
  // Prices keep at least one decimal, so 10 reads 10.0 while 12.25 stays as it is. Unit words
  // match by exact case, so 'Torvel' adds none, and a type without a case gives an empty text.
  it.each([
    [1, 'usdt', 500, '充值成功'],
    [2, 'usdt', -97, '提现成功'],
    [3, 'torvel', -49, '转账成功'],
    // The fee keeps the raw unit, not the unit word.
    [4, 'usdt', 2, '扣除手续费2.0usdt'],
    [4, 'torvel', -1, '扣除手续费-1.0torvel'],
    [4, 'eth', 0.5, '扣除手续费0.5eth'],
    [4, undefined, 3, '扣除手续费3.0'],
    [5, 'usdt', -100, 'U闪兑'],
    [6, 'torvel', 10, '游戏投入10.0Torvel'],
    [6, 'usdt', 12.25, '游戏投入12.25U'],
    [6, 'eth', 10, '游戏投入10.0'],
    [6, 'Torvel', 10, '游戏投入10.0'],
    [7, 'torvel', 120.5, '游戏奖励120.5Torvel'],
    [8, 'torvel', -10, '激活账户消耗-10.0Torvel'],
    [9, 'torvel', 25, '邀请奖励'],
    [12, 'torvel', 10, ''],
    [0, 'usdt', 10, ''],
    [undefined, 'usdt', 10, ''],
  ])('type %p, unit %p, price %p reads %j', (type, unit, price, text) => {
    expect(getWalletDetailEvent(type, unit, price)).toBe(text);
  });

  it.each([
    ['torvel', 'Torvel'],
    ['usdt', 'U'],
    ['USDT', ''],
    ['', ''],
    [undefined, ''],
  ])('the unit %p is the word %j', (unit, word) => {
    expect(getUnit(unit)).toBe(word);
  });
});

describe('amount text', () => {
  // Zero counts as positive, and -0 >= 0 holds too, so both get a plus; a negative number brings
  // its own minus. Nothing is rounded.
  it.each([
    [10, '+10.0'],
    [-2.5, '-2.5'],
    [0, '+0.0'],
    [-0, '+0.0'],
    [-3, '-3.0'],
    [8.75, '+8.75'],
    [0.1 + 0.2, '+0.30000000000000004'],
    [1e21, '+1e+21'],
  ])('%p shows as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('titles', () => {
  // 9 and -1 are integers that index nothing in the nine titles; 1.5 already stops at the integer
  // check.
  it.each([
    [0, 'Torvel钱包明细'],
    [1, 'USDT钱包明细'],
    [2, 'Torvel堆投入明细'],
    [3, 'Torvel堆盈利明细'],
    [4, '阵营投入明细'],
    [5, '阵营盈利明细'],
    [6, '总收益明细'],
    [7, '分享收益明细'],
    [8, '账单流水'],
    [9, ''],
    [-1, ''],
    [1.5, ''],
  ])('kind %p is titled %j', (kind, title) => {
    expect(statementTitle(kind)).toBe(title);
  });
});

describe('statement paths', () => {
  it('a named kind goes into the path as its text form, which the route reads as kind 0', () => {
    expect(statementPageTypeText(StatementPageType.TOTAL_TORVEL)).toBe(
      'StatementPageType.TOTAL_TORVEL',
    );
    const path = statementHref(StatementPageType.TOTAL_TORVEL);
    expect(path).toBe('/common/statement?type=StatementPageType.TOTAL_TORVEL');
    const args = new RouteArgs(parseQuery(path.split('?')[1] ?? ''));
    expect(args.text('type')).toBe('StatementPageType.TOTAL_TORVEL');
    // 0 is also the number of torvelWallet, so after int() the named path cannot be told from that
    // kind; only text() still shows the name.
    expect(args.int('type')).toBe(0);
  });

  it('a numbered kind goes into the path in decimal', () => {
    expect(statementHref(8)).toBe('/common/statement?type=8');
  });
});
