/*
 * Tests the ledger by itself, without a server: how one user's bills are ordered and cut into
 * pages, and how the earnings totals build up. Small numbers stand in for times, so the expected
 * pages can be read off directly.
 */
import { Ledger } from './ledger';
import { WalletType, type WalletItem } from './types';

const bill = (userId: string, createdAt: number, type: number, price = 1): WalletItem => ({
  userId,
  type,
  unit: 'torvel',
  name: `${type}`,
  price,
  createdAt,
});

/** Bills of two users, interleaved; b's bill at 25 is booked after the one at 40. */
function ledger(): Ledger {
  const l = new Ledger();
  for (const t of [10, 20, 30, 40, 50]) l.add(bill('a', t, WalletType.transfer));
  for (const t of [15, 40, 25]) l.add(bill('b', t, WalletType.transfer));
  return l;
}

// With five bills and a limit of 2, page 3 ends at 5 - 2 * 2 = 1 and holds only the oldest bill;
// page 4 would end at -1 and is empty.
it.each([
  ['a', { page: 1, limit: 2 }, [50, 40]],
  ['a', { page: 3, limit: 2 }, [10]],
  ['a', { page: 4, limit: 2 }, []],
  ['a', { page: 1, limit: 100 }, [50, 40, 30, 20, 10]],
  // A bill dated before the last one booked takes its place in time.
  ['b', { page: 1, limit: 10 }, [40, 25, 15]],
  ['nobody', { page: 1, limit: 10 }, []],
])("pages %s's bills newest first: %o", (user, p, times) => {
  const { rows, total } = ledger().page(user, p);
  expect(rows.map((r) => [r.userId, r.createdAt])).toEqual(times.map((t) => [user, t]));
  expect(total).toBe({ a: 5, b: 3 }[user] ?? 0);
});

it('keeps the earnings as running totals per user: invitations and game rewards', () => {
  const l = ledger();
  l.add(bill('a', 60, WalletType.invitation, 25));
  l.add(bill('a', 61, WalletType.gameReward, 120.5));
  l.add(bill('a', 62, WalletType.gameInput, -10));
  l.add(bill('b', 63, WalletType.gameReward, 0.1));
  l.add(bill('b', 64, WalletType.gameReward, 0.2));
  // 0.1 + 0.2 is slightly more than 0.3 in floating point; rounding after each addition keeps the
  // total exact. The game input counts towards `size` but not towards earnings.
  expect([l.earnings('a'), l.earnings('b'), l.earnings('nobody')]).toEqual([
    { invited: 25, games: 120.5 },
    { invited: 0, games: 0.3 },
    { invited: 0, games: 0 },
  ]);
  expect(l.size).toBe(13);
});
