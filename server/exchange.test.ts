/*
 * Sends exchanges in both directions through the test client and checks each outcome against the
 * server's own state: the demo user's balances and the ledger. Each rate or refusal case takes a
 * reading before the call and compares it afterwards, so a successful exchange must show the same
 * movement in the balances and in two bills, and a refused one no movement in either. The expected
 * amounts rest on the seeded balances being in place when a test starts. Prices are sent in whole
 * cents.
 */
import { DEMO } from './seed';
import { setUpServer } from './testClient';
import { WalletType } from './types';

const h = setUpServer();

const demo = () => h.srv.state.users.find((u) => u.phone === DEMO.phone)!;
/**
 * Copies the two numbers into a new object, so a `before` reading keeps its values when the user
 * record changes.
 */
const balances = () => ({ usdt: demo().usdtBalance, torvel: demo().torvelBalance });
/**
 * `price` is `unknown` so that the refusal cases can send text or a fraction.
 */
const exchange = (dir: 'u2t' | 't2u', price: unknown, password: string = DEMO.tradePassword) =>
  h.call('POST', `v1/wallet/${dir}`, { token: h.token, body: { price, password } });

const billCount = () => h.srv.state.ledger.of(demo().userId).length;

/** The demo's bills booked since `from` (an index into its bills), per unit. */
function billsSince(from: number) {
  const sum = { usdt: 0, torvel: 0 };
  // An index is enough to find the new bills: the ledger keeps a user's bills in time order, and a
  // bill dated no earlier than the last goes to the end.
  const rows = h.srv.state.ledger.of(demo().userId).slice(from);
  for (const i of rows) sum[i.unit] += i.price;
  return { rows, sum };
}

describe('exchange rates and rounding', () => {
  // 888825 shows the rounding direction: 8888.25 / 1.1 is 8080.227..., booked as 8080.22, where
  // rounding to the nearest cent would give 8080.23.
  it.each([
    // U to Torvel, one to one, at least 1 U.
    ['u2t', 100, { usdt: -1, torvel: 1 }],
    ['u2t', 1234, { usdt: -12.34, torvel: 12.34 }],
    // Torvel to U at 1.1 a U, the U rounded down to the cent; at least 1 U of result.
    ['t2u', 110, { usdt: 1, torvel: -1.1 }],
    ['t2u', 1100, { usdt: 10, torvel: -11 }],
    ['t2u', 1000, { usdt: 9.09, torvel: -10 }],
    ['t2u', 121, { usdt: 1.1, torvel: -1.21 }],
    ['t2u', 888825, { usdt: 8080.22, torvel: -8888.25 }],
  ] as const)(
    '%s price %p moves %o, each leg booked as an exchange bill',
    async (dir, price, moved) => {
      const before = balances();
      const from = billCount();
      expect((await exchange(dir, price)).json.code).toBe(0);
      const after = balances();
      // Differences of floating-point balances carry tiny errors, so they are brought back to
      // cents before the exact comparison.
      expect({
        usdt: Math.round((after.usdt - before.usdt) * 100) / 100,
        torvel: Math.round((after.torvel - before.torvel) * 100) / 100,
      }).toEqual(moved);
      const { rows, sum } = billsSince(from);
      expect(rows.map((r) => r.type)).toEqual([WalletType.exchange, WalletType.exchange]);
      expect({
        usdt: Math.round(sum.usdt * 100) / 100,
        torvel: Math.round(sum.torvel * 100) / 100,
      }).toEqual(moved);
    },
  );
});

describe('refusals change nothing and book nothing', () => {
  it.each([
    ['u2t', 'a wrong trading password', 1000, '000000', 41006],
    ['t2u', 'a wrong trading password', 1100, '', 41006],
    ['u2t', 'a result below 1', 99, DEMO.tradePassword, 60001],
    ['t2u', 'a result below 1 (1.09 Torvel gives 0.99 U)', 109, DEMO.tradePassword, 60001],
    // The demo can spend 1250.5 U and 8888.25 Torvel; 50 U and 20.25 Torvel are held apart.
    ['u2t', 'one cent more than the available U', 125051, DEMO.tradePassword, 70202],
    ['t2u', 'one cent more than the available Torvel', 888826, DEMO.tradePassword, 41007],
    ['u2t', 'a price sent as text', '1000', DEMO.tradePassword, 60001],
    ['t2u', 'a price of 0', 0, DEMO.tradePassword, 60001],
    ['t2u', 'a negative price', -1100, DEMO.tradePassword, 60001],
    ['u2t', 'a price with a fraction', 1000.5, DEMO.tradePassword, 60001],
  ] as const)(
    '%s refuses %s (price %p, password %j) with %p',
    async (dir, _label, price, password, code) => {
      const before = balances();
      const from = billCount();
      expect((await exchange(dir, price, password)).json.code).toBe(code);
      expect(balances()).toEqual(before);
      expect(billsSince(from).rows).toEqual([]);
    },
  );

  it.each([
    ['u2t', 125050],
    ['t2u', 888825],
  ] as const)(
    '%s takes exactly the available amount, price %p, and leaves the blocked part',
    async (dir, price) => {
      expect((await exchange(dir, price)).json.code).toBe(0);
      expect(dir === 'u2t' ? demo().usdtBalance : demo().torvelBalance).toBe(0);
      // Spending the last available cent must not reach into the amounts held apart.
      expect([demo().usdtBlocked, demo().torvelBlocked]).toEqual([50, 20.25]);
    },
  );
});
