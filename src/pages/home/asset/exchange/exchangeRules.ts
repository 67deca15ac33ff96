import { fixedDecimals } from '../../../../platform/texts';
import { amountInHundredths, isPlainDecimal, parseNumberOrZero } from '../../../../utils/amounts';
import type { Checked } from '../../../../widgets/form';

/** The two directions of the exchange; the index travels as the form's `type`. */
export enum AssetExchangeSubmitPageType {
  USDT_TO_TORVEL = 0,
  TORVEL_TO_USDT = 1,
}

/** Torvel paid for one U. */
export const TORVEL_PER_U = 1.1;

type Direction = {
  input: string;
  result: string;
  tip: string;
  of: (amount: number) => number;
  /** The least price, in hundredths of the input unit, that turns into 1 of the result. */
  minPrice: number;
};

const DIRECTIONS: Readonly<Record<AssetExchangeSubmitPageType, Direction>> = {
  [AssetExchangeSubmitPageType.USDT_TO_TORVEL]: {
    input: 'U',
    result: 'Torvel',
    tip: '1U 闪兑 1Torvel，不额外收取手续费',
    of: (amount) => amount,
    minPrice: 100,
  },
  [AssetExchangeSubmitPageType.TORVEL_TO_USDT]: {
    input: 'Torvel',
    result: 'U',
    tip: '1.1Torvel 换 1U，不额外收取手续费',
    of: (amount) => amount / TORVEL_PER_U,
    minPrice: 110,
  },
};

const direction = (type: number): Direction | undefined =>
  DIRECTIONS[type as AssetExchangeSubmitPageType];

/** The result unit; with `opposite`, the input unit. Empty for a type that is no direction. */
export function getUnit(type: number, { opposite = false }: { opposite?: boolean } = {}): string {
  const d = direction(type);
  if (!d) return '';
  return opposite ? d.input : d.result;
}

export function getTips(type: number): string {
  return direction(type)?.tip ?? '';
}

/** What the amount turns into; 0 for a type that is no direction. */
export function getExchangeResultNum(type: number, amount: number): number {
  return direction(type)?.of(amount) ?? 0;
}

/** The result field's text for the typed amount: two decimals, a text that is no number reads 0. */
export function resultText(type: number, amountText: string): string {
  return fixedDecimals(getExchangeResultNum(type, parseNumberOrZero(amountText)), 2);
}

/** Digits, optionally a point and digits: the only amounts the form sends. */
export const isPriceNum = isPlainDecimal;

/**
 * The press's check of the typed amount: a refusal text, or the price to send, the amount in
 * hundredths taken from the text itself (12.345 → 1234, 1.13 → 113; the double product of 1.13
 * and 100 would truncate to 112). The minimum is checked on that same price, not on the double
 * the text reads as: 0.9999999999999999999 reads as 1 but goes out as 99.
 */
export function checkAmount(type: number, amountText: string): Checked<number> {
  const invalid = { refusal: `请输入有效的${getUnit(type, { opposite: true })}个数` };
  if (!isPriceNum(amountText)) return invalid;
  const price = amountInHundredths(amountText);
  // Digits past what a request can carry exactly are no amount the user can mean.
  if (price === null) return invalid;
  if (price < (direction(type)?.minPrice ?? Infinity)) {
    return { refusal: `最小兑换数量为1${getUnit(type)}` };
  }
  return { value: price };
}
