/*
 * Tests the money endpoints (exchange, transfer, withdrawal, deposit claim), the lock after wrong
 * trading passwords, and the lists built on the same data. Requests go over HTTP through `post`
 * and `balances`, and some tests also read `h.srv.state` to see records that the replies don't
 * show. The state is reseeded before each test, so the figures start from 1250.5 USDT (50 more
 * blocked) and 8888.25 Torvel (20.25 more blocked) for the demo user, and 520 Torvel for the
 * second user. Exchange and transfer prices are whole hundredths, whereas withdrawals and deposit
 * claims give amounts in plain units.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TRADE_LOCK_MS } from './context';
import { DEMO, SECOND } from './seed';
import { PNG_BYTES, setUpServer } from './testClient';
import { AMOUNT_MAX } from './util';

/** The clock of the trading-password lock, moved by the tests instead of waiting. */
let clock = 0;
// Registered before `setUpServer` adds its own hook, so the clock is set by the time the server is
// reset and the demo user signs in.
beforeEach(() => {
  clock = Date.now();
});
/**
 * `now` is a closure over `clock`, so a test that moves the variable moves the running server's
 * lock time as well. `testRoutes` is needed for the `__test/withdrawal` route that settles
 * withdrawals.
 */
const h = setUpServer({ testRoutes: true, now: () => clock });

/**
 * The default token is read at the moment of the call, which matters because `h.token` is replaced
 * before each test.
 */
const post = (path: string, body: unknown, t = h.token) => h.call('POST', path, { token: t, body });
const balances = async (t = h.token) => {
  const u = (await h.call('GET', 'v1/user', { token: t })).json.data;
  return { usdt: u.usdt_balance as number, torvel: u.torvel_balance as number };
};

describe('exchange', () => {
  it('U to Torvel at one to one: price 1234 moves 12.34 each way', async () => {
    expect(
      (await post('v1/wallet/u2t', { price: 1234, password: DEMO.tradePassword })).json.code,
    ).toBe(0);
    // 1250.5 - 12.34 = 1238.16 and 8888.25 + 12.34 = 8900.59.
    expect(await balances()).toEqual({ usdt: 1238.16, torvel: 8900.59 });
  });

  it('Torvel to U at 1.1 Torvel a U: price 1100 moves 11 Torvel for 10 U', async () => {
    expect(
      (await post('v1/wallet/t2u', { price: 1100, password: DEMO.tradePassword })).json.code,
    ).toBe(0);
    // 1100 hundredths are 11 Torvel, and 11 / 1.1 = 10 U: 8888.25 - 11 = 8877.25 and 1250.5 + 10 =
    // 1260.5.
    expect(await balances()).toEqual({ usdt: 1260.5, torvel: 8877.25 });
  });

  // The amounts sit just past their bounds: 1251 U against 1250.5, 8889 Torvel against 8888.25,
  // and 109, which is 1.09 Torvel and gives about 0.99 U. 1e300 counts as a whole number in
  // JavaScript, so a whole-number test alone lets it through. Its code 60001 instead of 41007 also
  // shows that the limit is checked before the balance.
  it.each([
    ['u2t', 'a wrong trading password', { price: 1000, password: '000000' }, 41006],
    ['t2u', 'a wrong trading password', { price: 1000, password: '000000' }, 41006],
    ['u2t', 'more U than available', { price: 125100, password: DEMO.tradePassword }, 70202],
    ['t2u', 'more Torvel than available', { price: 888900, password: DEMO.tradePassword }, 41007],
    ['u2t', 'a result below 1', { price: 99, password: DEMO.tradePassword }, 60001],
    ['t2u', 'a result below 1', { price: 109, password: DEMO.tradePassword }, 60001],
    ['u2t', 'a price that is not whole', { price: 12.5, password: DEMO.tradePassword }, 60001],
    [
      'u2t',
      'an amount over the limit',
      { price: AMOUNT_MAX * 100 + 1, password: DEMO.tradePassword },
      60001,
    ],
    ['t2u', 'a price of 1e300', { price: 1e300, password: DEMO.tradePassword }, 60001],
  ])('%s refuses %s', async (dir, _label, body, code) => {
    expect((await post(`v1/wallet/${dir}`, body)).json.code).toBe(code);
    // A refusal must leave both sides as seeded, not just the side that pays.
    expect(await balances()).toEqual({ usdt: 1250.5, torvel: 8888.25 });
  });

  it('books both legs of an exchange as bills', async () => {
    // The bill list is newest first, so a limit of 2 returns just the two legs of this exchange.
    await post('v1/wallet/u2t', { price: 500, password: DEMO.tradePassword });
    const items = (
      await h.call('GET', 'v1/wallet/detail', { token: h.token, query: { page: 1, limit: 2 } })
    ).json.data.items;
    // Sorting compares the rows as text, which puts torvel before usdt whichever leg was booked
    // first.
    expect(
      items
        .map((i: { type: number; unit: string; price: number }) => [i.type, i.unit, i.price])
        .sort(),
    ).toEqual([
      [5, 'torvel', 5],
      [5, 'usdt', -5],
    ]);
  });
});

describe('transfer', () => {
  // A valid transfer of 50 Torvel to the second user; a test overrides just the field it is about.
  const body = (over: Record<string, unknown> = {}) => ({
    code: DEMO.smsCode,
    label: SECOND.torvelLabel,
    price: 5000,
    password: DEMO.tradePassword,
    ...over,
  });
  // Reads the first page, so `limit` is the number of latest bills wanted.
  const bills = async (t: string, limit: number) =>
    (await h.call('GET', 'v1/wallet/detail', { token: t, query: { page: 1, limit } })).json.data
      .items as { type: number; unit: string; name: string; price: number }[];

  // For 2451: 2% of 24.51 is 0.4902, rounded up to 0.50, and 24.01 arrives. For 2, the least that
  // can be sent, the minimum fee takes one cent and leaves the other. The whole balance works
  // because the fee comes out of the price and is not added to it: 8710.48 + 177.77 = 8888.25.
  it.each([
    // price, what arrives, the fee (2% rounded up to the cent, at least a cent)
    [5000, 49, 1],
    [29, 0.28, 0.01],
    [25, 0.24, 0.01],
    [24, 0.23, 0.01],
    [2, 0.01, 0.01],
    [2451, 24.01, 0.5],
    // The whole balance, as "全部" fills it in.
    [888825, 8710.48, 177.77],
  ])(
    'price %s moves %s to the tag holder and %s as the fee, each a bill',
    async (price, net, fee) => {
      expect((await post('v1/wallet/torvel/transfer', body({ price }))).json.code).toBe(0);
      // Compared to six decimals because dividing and subtracting here can leave binary rounding
      // residue.
      expect((await balances()).torvel).toBeCloseTo(8888.25 - price / 100, 6);
      const payee = await h.login(SECOND.phone);
      expect((await balances(payee)).torvel).toBeCloseTo(520 + net, 6);
      const mine = (await bills(h.token, 2)).filter((i) => i.type === 3 || i.type === 4);
      // The two bills together equal the price, so the payer's statement accounts for what left
      // the balance.
      expect(mine.map((i) => [i.type, i.price]).sort()).toEqual([
        [3, -net],
        [4, -fee],
      ]);
      // The payee's bill shows the net amount and names the sender's tag; the fee appears on the
      // payer's side.
      expect((await bills(payee, 1))[0]).toMatchObject({
        type: 3,
        unit: 'torvel',
        name: `来自${DEMO.torvelLabel}`,
        price: net,
      });
    },
  );

  // A cent is refused because the minimum fee would leave nothing to arrive. The text '5000' is
  // refused although `num` in util would accept it, so the price has to be a real JSON number. In
  // the blocked case, 8888.25 + 20.25 = 8908.5 would cover 8900, but the spendable 8888.25 does
  // not.
  it.each([
    ['an unknown tag', { label: 'TV0000' }, 70003],
    ['the sender own tag', { label: DEMO.torvelLabel }, 70003],
    ['a price of 0', { price: 0 }, 60001],
    ['a cent, which would all go on the fee', { price: 1 }, 60001],
    ['a negative price', { price: -1500 }, 60001],
    ['a price that is not whole', { price: 1000.5 }, 60001],
    ['a price given as text', { price: '5000' }, 60001],
    ['more than the limit', { price: AMOUNT_MAX * 100 + 1 }, 60001],
    ['a wrong code', { code: '111111' }, 41004],
    ['a wrong trading password', { password: '123456' }, 41006],
    ['more than available', { price: 900000 }, 41007],
    // 8900: less than the balance and its blocked part together, more than the balance.
    ['the blocked part too', { price: 890000 }, 41007],
    ['a huge price', { price: 1e300 }, 60001],
  ])('refuses %s', async (_label, over, code) => {
    expect((await post('v1/wallet/torvel/transfer', body(over))).json.code).toBe(code);
    expect((await balances()).torvel).toBe(8888.25);
    // The payee is checked as well, so a transfer credited before its refusal would be noticed.
    expect((await balances(await h.login(SECOND.phone))).torvel).toBe(520);
  });

  it('20 transfers at once leave no balance below its blocked part and lose nothing', async () => {
    // 8888.25 Torvel to spend: 17 transfers of 500 fit, the other 3 are refused.
    const u = h.srv.state.users.find((x) => x.phone === DEMO.phone)!;
    // The count marks where the new bills begin; the later slice relies on the ledger keeping
    // bills in time order.
    const billsBefore = h.srv.state.ledger.of(u.userId).length;
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => post('v1/wallet/torvel/transfer', body({ price: 50000 }))),
    );
    const codes = replies.map((r) => r.json.code);
    // 17 × 500 = 8500 leaves 388.25, too little for an eighteenth. The balance check and the
    // deduction must act as one step, or requests sent together could spend the same money twice.
    expect(codes.filter((c) => c === 0)).toHaveLength(17);
    expect(codes.filter((c) => c === 41007)).toHaveLength(3);
    // `u` was looked up before the requests, so this relies on the handler changing the user
    // record in place. The blocked 20.25 stays untouched.
    expect([u.torvelBalance, u.torvelBlocked]).toEqual([388.25, 20.25]);
    // The fee on 500 is 10, so 490 arrives per accepted transfer.
    expect((await balances(await h.login(SECOND.phone))).torvel).toBe(520 + 17 * 490);
    // The new bills, 17 transfers and 17 fees, add up to exactly what left the balance.
    const fresh = h.srv.state.ledger.of(u.userId).slice(billsBefore);
    expect(fresh).toHaveLength(34);
    const sum = fresh.reduce((s, i) => s + i.price, 0);
    expect(sum).toBeCloseTo(-17 * 500, 6);
  });
});

describe('withdrawal', () => {
  // The amount is in USDT, not hundredths, and 100 is the least accepted. The label has to be the
  // user's own tag, and the address is 0x followed by 40 hex digits.
  const body = (over: Record<string, unknown> = {}) => ({
    amount: 100,
    to_addr: '0x' + 'ab'.repeat(20),
    label: DEMO.torvelLabel,
    transaction_password: DEMO.tradePassword,
    code: DEMO.smsCode,
    ...over,
  });
  const user = async () => (await h.call('GET', 'v1/user', { token: h.token })).json.data;

  const billCount = () => h.srv.state.ledger.of(DEMO.userId).length;

  it('records the withdrawal as pending and moves its amount from the balance to the blocked part; no bill until it is paid out', async () => {
    const billsBefore = billCount();
    expect((await post('v1/withdrawal/application', body({ amount: 120.5 }))).json.code).toBe(0);
    const u = await user();
    // 1250.5 - 120.5 = 1130 and 50 + 120.5 = 170.5. The fee recorded below is 3% of 120.5, 3.615,
    // kept unrounded; it is part of the amount and not blocked on top of it.
    expect([u.usdt_balance, u.usdt_blocked_balance]).toEqual([1130, 170.5]);
    expect(h.srv.state.withdrawals).toEqual([
      expect.objectContaining({
        amount: 120.5,
        fee: 3.615,
        toAddr: '0x' + 'ab'.repeat(20),
        status: 'pending',
      }),
    ]);
    expect(billCount()).toBe(billsBefore);
  });

  it('takes the whole balance, as "全部" fills it in', async () => {
    // Possible because the fee comes out of the amount; a fee charged on top would exceed the
    // balance.
    expect((await post('v1/withdrawal/application', body({ amount: 1250.5 }))).json.code).toBe(0);
    const u = await user();
    expect([u.usdt_balance, u.usdt_blocked_balance]).toEqual([0, 1300.5]);
  });

  it('refuses a withdrawal beyond what is left available once others are blocked', async () => {
    // 1250.5 available: 1100 blocks, 150.5 remains.
    expect((await post('v1/withdrawal/application', body({ amount: 1100 }))).json.code).toBe(0);
    // One cent more than the 150.5 that remains, while the exact remainder is accepted next.
    expect((await post('v1/withdrawal/application', body({ amount: 150.51 }))).json.code).toBe(
      70202,
    );
    expect((await post('v1/withdrawal/application', body({ amount: 150.5 }))).json.code).toBe(0);
    expect((await user()).usdt_blocked_balance).toBe(1300.5);
  });

  // Paid out, the 120.5 splits into 116.885 sent and a fee of 3.615. Refused, the full 120.5
  // returns and no bill is booked. Both outcomes bring the blocked part back to the seeded 50.
  it.each([
    // outcome, balance and blocked part afterwards, the bills booked
    [
      'paid',
      [1130, 50],
      [
        [2, 'usdt', -116.885],
        [4, 'usdt', -3.615],
      ],
    ],
    ['refused', [1250.5, 50], []],
  ] as const)(
    'a withdrawal %s moves its amount out of the blocked part, or back',
    async (outcome, after, booked) => {
      expect((await post('v1/withdrawal/application', body({ amount: 120.5 }))).json.code).toBe(0);
      const before = billCount();
      // This test route takes no login and answers with its own shape, not the envelope, hence the
      // match on `ok` and, further down, on the HTTP status.
      const settled = await h.call('POST', '__test/withdrawal', { token: null, body: { outcome } });
      expect(settled.json).toMatchObject({ ok: true, withdrawal: { status: outcome } });
      const u = await user();
      expect([u.usdt_balance, u.usdt_blocked_balance]).toEqual(after);
      const fresh = h.srv.state.ledger.of(DEMO.userId).slice(before);
      expect(fresh.map((i) => [i.type, i.unit, i.price])).toEqual(booked);
      // Settled once: nothing is left to settle.
      const again = await h.call('POST', '__test/withdrawal', { token: null, body: { outcome } });
      expect(again.status).toBe(404);
    },
  );

  it('20 withdrawals at once block no more than is available', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => post('v1/withdrawal/application', body())),
    );
    // Twelve withdrawals take 1200 and leave 50.5, less than the 100 a thirteenth needs; the
    // blocked part grows from 50 to 1250.
    expect(replies.filter((r) => r.json.code === 0)).toHaveLength(12);
    expect(replies.filter((r) => r.json.code === 70202)).toHaveLength(8);
    expect(h.srv.state.withdrawals).toHaveLength(12);
    const u = await user();
    expect([u.usdt_balance, u.usdt_blocked_balance]).toEqual([50.5, 1250]);
  });

  // The expected codes also fix the order of the checks. An amount just over the limit gets 60001,
  // not 70202, so the limit comes before the balance. 100.001 passes the minimum and must fail for
  // its third decimal.
  it.each([
    ['nothing', { amount: 0 }, 70201],
    ['a negative amount', { amount: -100 }, 70201],
    ['an amount given as text', { amount: '100' }, 41001],
    ['less than 100', { amount: 99.99 }, 70103],
    ['more than the limit', { amount: AMOUNT_MAX + 0.01 }, 60001],
    ['more than the available balance', { amount: 1250.51 }, 70202],
    ['an amount of 100.005', { amount: 100.005 }, 60001],
    ['an amount of 100.001, over the minimum by less than a cent', { amount: 100.001 }, 60001],
    ['a huge amount', { amount: 1e300 }, 60001],
    ['a bad address', { to_addr: 'abc' }, 70003],
    ['another user tag', { label: SECOND.torvelLabel }, 70003],
    ['a wrong code', { code: '123456' }, 41004],
    ['a wrong trading password', { transaction_password: 'x' }, 41006],
  ])('refuses %s', async (_label, over, code) => {
    expect((await post('v1/withdrawal/application', body(over))).json.code).toBe(code);
    const u = await user();
    expect([u.usdt_balance, u.usdt_blocked_balance]).toEqual([1250.5, 50]);
    expect(h.srv.state.withdrawals).toHaveLength(0);
  });
});

describe('deposit claim', () => {
  let voucher: string;
  // Runs after the file's own hooks, so the state is already reseeded and the token is the current
  // one. The voucher has to be uploaded anew because a reset server no longer knows the last one.
  beforeEach(async () => {
    voucher = (await h.upload(h.token, PNG_BYTES, 'voucher.png')).data.url;
  });
  const claim = (over: Record<string, unknown> = {}) => ({
    amount: 20,
    from_addr: voucher,
    deposit_certificate: '0xabc',
    transaction_password: DEMO.tradePassword,
    ...over,
  });
  /** The claim's JSON text with `amount` written as a literal JSON.stringify cannot give. */
  const withAmount = (literal: string) =>
    JSON.stringify(claim({ amount: 0 })).replace('"amount":0', `"amount":${literal}`);

  // The cases are functions because this table is built before a hook has uploaded the voucher;
  // plain objects would hold an undefined path. Fields set to undefined are dropped by
  // JSON.stringify, so they are absent from the request. 4e-7 counts as no amount (70101), while
  // 20.001 is an amount with too many decimals (60001). The long certificate is far past the 200
  // characters of TEXT_CAPS.
  it.each<[string, () => Record<string, unknown>, number]>([
    ['no amount', () => claim({ amount: undefined }), 41001],
    ['an amount sent as text', () => claim({ amount: '20' }), 41001],
    ['an amount of 0', () => claim({ amount: 0 }), 70101],
    ['a negative amount', () => claim({ amount: -5 }), 70101],
    ['an amount below a cent (4e-7)', () => claim({ amount: 4e-7 }), 70101],
    ['an amount of 20.001', () => claim({ amount: 20.001 }), 60001],
    ['an amount over the limit', () => claim({ amount: AMOUNT_MAX + 0.01 }), 60001],
    ['an amount of 1.7e308', () => claim({ amount: 1.7e308 }), 60001],
    [
      'a voucher path that was never uploaded',
      () => claim({ from_addr: '/files/none.png' }),
      70102,
    ],
    ['a banner as the voucher', () => claim({ from_addr: '/files/banner-1.png' }), 70102],
    [
      'a certificate of 900 KB',
      () => claim({ deposit_certificate: 'x'.repeat(900 * 1024) }),
      41001,
    ],
    ['no voucher path', () => claim({ from_addr: undefined }), 70102],
    // The typed address under from_addr and the voucher under the certificate: swapped.
    [
      'the fields swapped',
      () => claim({ from_addr: '0xabc', deposit_certificate: voucher }),
      70102,
    ],
    ['a wrong trading password', () => claim({ transaction_password: '000000' }), 41006],
    ['no trading password', () => claim({ transaction_password: undefined }), 41006],
  ])('refuses %s and records nothing', async (_label, body, code) => {
    const bills = (await h.call('GET', 'v1/wallet/detail', { token: h.token })).json.data.total;
    expect((await post('v1/deposit/application', body())).json.code).toBe(code);
    expect(h.srv.state.deposits).toHaveLength(0);
    expect((await balances()).usdt).toBe(1250.5);
    expect((await h.call('GET', 'v1/wallet/detail', { token: h.token })).json.data.total).toBe(
      bills,
    );
  });

  // These literals exceed the largest double. -1e400 gets 60001 where -5 gets 70101, so the size
  // is judged before the sign.
  it.each([
    ['1e400', 60001],
    ['-1e400', 60001],
    ['9'.repeat(400), 60001],
  ])('refuses the amount literal %s, which JSON reads as Infinity', async (literal, code) => {
    // Sent with fetch directly because `h.call` stringifies its body, and JSON.stringify turns
    // Infinity into null.
    const res = await fetch(new URL('v1/deposit/application', h.srv.url()), {
      method: 'POST',
      headers: { token: h.token, 'content-type': 'application/json' },
      body: withAmount(literal),
    });
    expect((await res.json()).code).toBe(code);
    expect((await balances()).usdt).toBe(1250.5);
  });

  it("refuses another user's upload as the voucher", async () => {
    const theirs = (await h.upload(await h.login(SECOND.phone), PNG_BYTES, 'v.png')).data.url;
    // The same code as for a path that was never uploaded: a voucher must belong to the user who
    // claims with it.
    expect((await post('v1/deposit/application', claim({ from_addr: theirs }))).json.code).toBe(
      70102,
    );
    expect(h.srv.state.deposits).toHaveLength(0);
  });

  it('records a claim with the user own voucher as pending: neither balance nor bills move', async () => {
    const before = await balances();
    const bills = (await h.call('GET', 'v1/wallet/detail', { token: h.token })).json.data.total;
    expect((await post('v1/deposit/application', claim({ amount: 12.5 }))).json.code).toBe(0);
    // The match is exact except for the time, so an extra or missing field in the record fails
    // too.
    expect(h.srv.state.deposits).toEqual([
      {
        userId: '10001',
        amount: 12.5,
        fromAddr: voucher,
        certificate: '0xabc',
        status: 'pending',
        createdAt: expect.any(Number),
      },
    ]);
    expect(await balances()).toEqual(before);
    expect((await h.call('GET', 'v1/wallet/detail', { token: h.token })).json.data.total).toBe(
      bills,
    );
  });

  it('a voucher backs one claim: a second claim with it is refused, another upload is taken', async () => {
    expect((await post('v1/deposit/application', claim())).json.code).toBe(0);
    // The first claim is still pending, yet it already uses up the voucher. The different amount
    // shows that the voucher alone decides, not a repeated request.
    const again = await post('v1/deposit/application', claim({ amount: 30 }));
    expect(again.json.code).toBe(70102);
    expect(h.srv.state.deposits).toHaveLength(1);
    const next = (await h.upload(h.token, PNG_BYTES, 'voucher-2.png')).data.url;
    expect((await post('v1/deposit/application', claim({ from_addr: next }))).json.code).toBe(0);
    expect(h.srv.state.deposits.map((d) => d.fromAddr)).toEqual([voucher, next]);
  });

  // The voucher may be marked as used only once the password has passed; marking it earlier would
  // make the user upload it again after a typing error.
  it('a claim refused for its password leaves the voucher free for the next try', async () => {
    const wrong = claim({ transaction_password: '000000' });
    expect((await post('v1/deposit/application', wrong)).json.code).toBe(41006);
    expect((await post('v1/deposit/application', claim())).json.code).toBe(0);
  });

  it('takes an amount at the limit', async () => {
    expect((await post('v1/deposit/application', claim({ amount: AMOUNT_MAX }))).json.code).toBe(0);
    // The limit itself is allowed; a cent more is refused in the table above.
    expect(h.srv.state.deposits[0]?.amount).toBe(AMOUNT_MAX);
  });
});

describe('trading password lock', () => {
  const WRONG = '000000';
  /** Every money move that takes the trading password, sent with `password`; its code. */
  const moves: [string, (password: string) => Promise<number>][] = [
    [
      'U to Torvel',
      async (password) => (await post('v1/wallet/u2t', { price: 100, password })).json.code,
    ],
    [
      'Torvel to U',
      async (password) => (await post('v1/wallet/t2u', { price: 110, password })).json.code,
    ],
    [
      'the transfer',
      async (password) =>
        (
          await post('v1/wallet/torvel/transfer', {
            code: DEMO.smsCode,
            label: SECOND.torvelLabel,
            price: 100,
            password,
          })
        ).json.code,
    ],
    [
      'the withdrawal',
      async (password) =>
        (
          await post('v1/withdrawal/application', {
            amount: 100,
            to_addr: '0x' + 'ab'.repeat(20),
            label: DEMO.torvelLabel,
            transaction_password: password,
            code: DEMO.smsCode,
          })
        ).json.code,
    ],
    [
      'the deposit claim',
      async (password) => {
        // A new voucher per attempt, so a refusal comes from the password or the lock and not from
        // a voucher that is already used.
        const voucher = (await h.upload(h.token, PNG_BYTES, 'v.png')).data.url;
        return (
          await post('v1/deposit/application', {
            amount: 20,
            from_addr: voucher,
            deposit_certificate: '0xabc',
            transaction_password: password,
          })
        ).json.code;
      },
    ],
  ];
  // What a money move could change, read straight from the state. A withdrawal shows up in the
  // USDT balance and its blocked part, a deposit claim just in the count of claims.
  const held = () => {
    const u = h.srv.state.users.find((x) => x.phone === DEMO.phone)!;
    return [u.usdtBalance, u.usdtBlocked, u.torvelBalance, h.srv.state.deposits.length];
  };

  it.each(moves)(
    '%s: after five wrong passwords in a row it is refused with 30004 for 15 minutes, the right password too',
    async (_label, send) => {
      // The fifth wrong password still answers 41006; the lock shows from the sixth attempt on.
      for (let i = 0; i < 5; i++) expect(await send(WRONG)).toBe(41006);
      const before = held();
      expect(await send(DEMO.tradePassword)).toBe(30004);
      // The clock stands still between requests, so the edge is exact: one millisecond before the
      // end the move is refused, at the end it is accepted. As the refused attempts in between
      // don't push that end back, trying while locked doesn't lengthen the lock.
      clock += TRADE_LOCK_MS - 1;
      expect(await send(DEMO.tradePassword)).toBe(30004);
      expect(held()).toEqual(before);
      clock += 1;
      expect(await send(DEMO.tradePassword)).toBe(0);
    },
  );

  // Takes the function of the first entry, U to Torvel, and skips its name.
  const [, u2t] = moves[0]!;
  // In `tries`, w is a wrong password and r the right one. The second case shows that a right
  // password clears the count: without that, the first w after the r would be the fifth wrong one,
  // and the next would get 30004 instead of 41006.
  it.each([
    ['four wrong, then the right one', 'wwwwr', [41006, 41006, 41006, 41006, 0]],
    [
      'four wrong, the right one, four wrong again, then the right one',
      'wwwwrwwwwr',
      [41006, 41006, 41006, 41006, 0, 41006, 41006, 41006, 41006, 0],
    ],
    ['five wrong, then a sixth wrong one', 'wwwwww', [41006, 41006, 41006, 41006, 41006, 30004]],
  ])('counts wrong passwords in a row: %s', async (_label, tries, codes) => {
    const got = [];
    // Sent one after another, because the order of the attempts is what is tested.
    for (const t of tries) got.push(await u2t(t === 'w' ? WRONG : DEMO.tradePassword));
    expect(got).toEqual(codes);
  });

  it("locks the account's every money move, not only the one tried, and no other account", async () => {
    // Picked by position, so reordering `moves` would change which moves are tried here.
    const [, withdraw] = moves[3]!;
    const [, transfer] = moves[2]!;
    for (let i = 0; i < 5; i++) expect(await withdraw(WRONG)).toBe(41006);
    expect(await transfer(DEMO.tradePassword)).toBe(30004);
    expect(await u2t(DEMO.tradePassword)).toBe(30004);
    const other = await h.login(SECOND.phone);
    // The second user has the same trading password, so its success shows that the lock belongs to
    // the account, not to the password.
    const theirs = await post('v1/wallet/u2t', { price: 100, password: DEMO.tradePassword }, other);
    expect(theirs.json.code).toBe(0);
  });

  // The lock check and the count must act as one step: if requests could slip in between them,
  // more than five would be told that the password is wrong.
  it('a thousand wrong passwords at once lock the account after the fifth', async () => {
    const codes = await Promise.all(Array.from({ length: 1000 }, () => u2t(WRONG)));
    expect(codes.filter((c) => c === 41006)).toHaveLength(5);
    expect(codes.filter((c) => c === 30004)).toHaveLength(995);
    expect(await u2t(DEMO.tradePassword)).toBe(30004);
  });
});

describe('lists', () => {
  it('the bill list holds every wallet event type over three pages of ten', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        (await h.call('GET', 'v1/wallet/detail', { token: h.token, query: { page, limit: 10 } }))
          .json.data,
      );
    }
    // 10 + 10 + 8 = 28 seeded bills; the last page is returned short, not padded.
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 8]);
    expect(pages[0].total).toBe(28);
    const types = new Set(pages.flatMap((p) => p.items.map((i: { type: number }) => i.type)));
    // The default sort compares as text, which gives number order here because the types are
    // single digits.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const times = pages.flatMap((p) => p.items.map((i: { created_at: string }) => i.created_at));
    // The times are compared as text, which agrees with time order for dates written year first
    // with padded fields. Bills with equal times can't upset the comparison.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('banners carry absolute picture addresses that this server serves', async () => {
    const banners = (await h.call('GET', 'v1/banner', { token: h.token })).json.data.banner;
    expect(banners).toHaveLength(3);
    // The position matters: the banner at index 0 must be banner-1.png, and so on.
    for (const [i, b] of banners.entries()) {
      expect(b.url.startsWith(h.srv.url())).toBe(true);
      const res = await fetch(b.url);
      expect(res.headers.get('content-type')).toBe('image/png');
      // The drawing of `npm run draw`, in the carousel's proportions (414 by 176.5, twice over).
      const bytes = Buffer.from(await res.arrayBuffer());
      const drawn = readFileSync(path.join(__dirname, 'pictures', `banner-${i + 1}.png`));
      expect(bytes.equals(drawn)).toBe(true);
      // A PNG stores its width at byte 16 and its height at byte 20, both big-endian. 828 is 2 ×
      // 414 and 353 is 2 × 176.5.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([828, 353]);
    }
  });

  it('the dividend ranking is sorted by holding and the total is their sum', async () => {
    const top = (await h.call('GET', 'v1/bonus/top', { token: h.token })).json.data;
    const held = top.map((r: { torvel_balance: number }) => r.torvel_balance);
    // Sorts a copy, since `sort` changes the array in place and would otherwise compare it with
    // itself. Equal holdings may come in either order.
    expect(held).toEqual([...held].sort((a, b) => b - a));
    const total = (await h.call('GET', 'v1/bonus/torvel_total', { token: h.token })).json.data
      .total;
    // The total has to cover the same users as the ranking; a holder counted in one but missing
    // from the other breaks this.
    expect(total).toBeCloseTo(
      held.reduce((s: number, v: number) => s + v, 0),
      6,
    );
  });
});
