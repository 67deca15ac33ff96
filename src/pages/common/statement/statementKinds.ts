import { href, rawHref, type Href } from '../../../routers/routeTypes';
import { shortestDecimal } from '../../../platform/texts';

/** The statement kinds, the `type` query of the statement path. */
export const StatementKind = {
  torvelWallet: 0,
  usdtWallet: 1,
  heapInputs: 2,
  heapGains: 3,
  campInputs: 4,
  campGains: 5,
  totalEarnings: 6,
  shareEarnings: 7,
  bills: 8,
} as const;

/** Kinds named rather than numbered; a name is not a number, so it opens kind 0. */
export const StatementPageType = { TOTAL_TORVEL: 'TOTAL_TORVEL' } as const;
type StatementPageTypeName = (typeof StatementPageType)[keyof typeof StatementPageType];

/** A named kind as text: "StatementPageType.TOTAL_TORVEL". */
export function statementPageTypeText(member: StatementPageTypeName): string {
  return `StatementPageType.${member}`;
}

/** The statement path of a kind, numbered or named. */
export function statementHref(kind: number | StatementPageTypeName): Href {
  if (typeof kind === 'number') return href('/common/statement', { type: kind });
  return rawHref(`/common/statement?type=${encodeURIComponent(statementPageTypeText(kind))}`);
}

const TITLES: readonly string[] = [
  'Torvel钱包明细',
  'USDT钱包明细',
  'Torvel堆投入明细',
  'Torvel堆盈利明细',
  '阵营投入明细',
  '阵营盈利明细',
  '总收益明细',
  '分享收益明细',
  '账单流水',
];

/** The page title of a kind; empty for a kind we do not know. */
export function statementTitle(kind: number): string {
  return Number.isInteger(kind) ? (TITLES[kind] ?? '') : '';
}

/** One row of a statement: what it says, the signed amount, and when (epoch ms). */
export type StatementData = {
  readonly key: string;
  readonly text: string;
  readonly amount: number;
  readonly time: number;
};

/** A signed amount with at least one decimal: +10.0, -2.5, +0.0. */
export function amountText(amount: number): string {
  return `${amount >= 0 ? '+' : ''}${shortestDecimal(amount)}`;
}

/** The unit word of a wallet item's unit. */
export function getUnit(unit: string | undefined): string {
  if (unit === 'torvel') return 'Torvel';
  if (unit === 'usdt') return 'U';
  return '';
}

/** What a wallet bill says, by the item's type. */
export function getWalletDetailEvent(
  type: number | undefined,
  unit: string | undefined,
  price: number,
): string {
  const amount = shortestDecimal(price);
  switch (type) {
    case 1:
      return '充值成功';
    case 2:
      return '提现成功';
    case 3:
      return '转账成功';
    case 4:
      // The fee keeps the unit as the server sent it.
      return `扣除手续费${amount}${unit ?? ''}`;
    case 5:
      return 'U闪兑';
    case 6:
      return `游戏投入${amount}${getUnit(unit)}`;
    case 7:
      return `游戏奖励${amount}${getUnit(unit)}`;
    case 8:
      return `激活账户消耗${amount}${getUnit(unit)}`;
    case 9:
      return '邀请奖励';
    default:
      return '';
  }
}
