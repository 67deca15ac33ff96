import { fixedDecimals } from '../../platform/texts';

/** Activation costs this much Torvel. */
export const ACTIVATION_COST = 10;

/** The button works only for a balance strictly above the cost: 10.00 itself is not enough. */
export function canActivate(torvel: number): boolean {
  return torvel > ACTIVATION_COST;
}

/** The line under the amount: the balance with four decimals. */
export function availableLine(torvel: number): string {
  return `可用Torvel - ${fixedDecimals(torvel, 4)}`;
}
