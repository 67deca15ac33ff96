import { WalletType, type WalletItem } from './types';
import { money } from './util';

export type Earnings = { invited: number; games: number };

/**
 * The bills, kept per user in time order, so a page of one user's bills never touches anyone
 * else's; and each user's earnings as running totals, so reading them is not a sum over bills.
 */
export class Ledger {
  private readonly bills = new Map<string, WalletItem[]>();
  private readonly earned = new Map<string, Earnings>();
  private count = 0;

  constructor(items: readonly WalletItem[] = []) {
    for (const item of items) this.add(item);
  }

  /** Every bill on the server, all users together. */
  get size(): number {
    return this.count;
  }

  add(item: WalletItem): void {
    const rows = this.bills.get(item.userId);
    if (!rows) this.bills.set(item.userId, [item]);
    else if (rows[rows.length - 1]!.createdAt <= item.createdAt) rows.push(item);
    else rows.splice(this.insertionPoint(rows, item.createdAt), 0, item);
    this.count += 1;
    if (item.type === WalletType.invitation || item.type === WalletType.gameReward) {
      const e = this.earned.get(item.userId) ?? { invited: 0, games: 0 };
      if (item.type === WalletType.invitation) e.invited = money(e.invited + item.price);
      else e.games = money(e.games + item.price);
      this.earned.set(item.userId, e);
    }
  }

  /** One user's bills in the order they were booked (oldest first). */
  of(userId: string): readonly WalletItem[] {
    return this.bills.get(userId) ?? [];
  }

  /** A page of one user's bills, newest first, and how many bills the user has. */
  page(userId: string, p: { page: number; limit: number }): { rows: WalletItem[]; total: number } {
    const rows = this.of(userId);
    const end = rows.length - (p.page - 1) * p.limit;
    const start = Math.max(0, end - p.limit);
    return { rows: end > 0 ? rows.slice(start, end).reverse() : [], total: rows.length };
  }

  earnings(userId: string): Earnings {
    return this.earned.get(userId) ?? { invited: 0, games: 0 };
  }

  /** After the last bill dated at or before `at`: a late-dated bill goes in its place. */
  private insertionPoint(rows: readonly WalletItem[], at: number): number {
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (rows[mid]!.createdAt <= at) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
