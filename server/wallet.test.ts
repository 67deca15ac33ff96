import { DEMO, SECOND } from './seed';
import { PNG_BYTES, startServer, type Harness } from './testClient';
import { AMOUNT_MAX } from './util';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.srv.reset();
  token = await h.login();
});

const post = (path: string, body: unknown, t = token) => h.call('POST', path, { token: t, body });
const balances = async (t = token) => {
  const u = (await h.call('GET', 'v1/user', { token: t })).json.data;
  return { usdt: u.usdt_balance as number, torvel: u.torvel_balance as number };
};

describe('exchange', () => {
  it('U to Torvel at one to one: price 1234 moves 12.34 each way', async () => {
    expect(
      (await post('v1/wallet/u2t', { price: 1234, password: DEMO.tradePassword })).json.code,
    ).toBe(0);
    expect(await balances()).toEqual({ usdt: 1238.16, torvel: 8900.59 });
  });

  it('Torvel to U at 1.1 Torvel a U: price 1100 moves 11 Torvel for 10 U', async () => {
    expect(
      (await post('v1/wallet/t2u', { price: 1100, password: DEMO.tradePassword })).json.code,
    ).toBe(0);
    expect(await balances()).toEqual({ usdt: 1260.5, torvel: 8877.25 });
  });

  it.each([
    ['u2t', 'a wrong trading password', { price: 1000, password: '000000' }, 41006],
    ['t2u', 'a wrong trading password', { price: 1000, password: '000000' }, 41006],
    ['u2t', 'more U than available', { price: 120100, password: DEMO.tradePassword }, 70202],
    ['t2u', 'more Torvel than available', { price: 888000, password: DEMO.tradePassword }, 41007],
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
    expect(await balances()).toEqual({ usdt: 1250.5, torvel: 8888.25 });
  });

  it('books both legs of an exchange as bills', async () => {
    await post('v1/wallet/u2t', { price: 500, password: DEMO.tradePassword });
    const items = (await h.call('GET', 'v1/wallet/detail', { token, query: { page: 1, limit: 2 } }))
      .json.data.items;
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
  it('moves Torvel to the tag holder less 2%', async () => {
    const r = await post('v1/wallet/torvel/transfer', {
      code: DEMO.smsCode,
      label: SECOND.torvelLabel,
      price: 5000,
      password: DEMO.tradePassword,
    });
    expect(r.json.code).toBe(0);
    expect((await balances()).torvel).toBe(8838.25);
    expect((await balances(await h.login(SECOND.phone))).torvel).toBe(569);
  });

  it.each([
    ['an unknown tag', { label: 'TV0000' }, 70003],
    ['the sender own tag', { label: DEMO.torvelLabel }, 70003],
    ['less than 10 Torvel', { price: 999 }, 60001],
    ['more than the limit', { price: AMOUNT_MAX * 100 + 1 }, 60001],
    ['a wrong code', { code: '111111' }, 41004],
    ['a wrong trading password', { password: '123456' }, 41006],
    ['more than available', { price: 900000 }, 41007],
  ])('refuses %s', async (_label, over, code) => {
    const body = {
      code: DEMO.smsCode,
      label: SECOND.torvelLabel,
      price: 5000,
      password: DEMO.tradePassword,
      ...over,
    };
    expect((await post('v1/wallet/torvel/transfer', body)).json.code).toBe(code);
    expect((await balances()).torvel).toBe(8888.25);
  });
});

describe('withdrawal', () => {
  const body = (over: Record<string, unknown> = {}) => ({
    amount: 100,
    to_addr: '0x' + 'ab'.repeat(20),
    label: DEMO.torvelLabel,
    transaction_password: DEMO.tradePassword,
    code: DEMO.smsCode,
    ...over,
  });

  it('takes the amount from USDT, 3% of it as a fee', async () => {
    expect((await post('v1/withdrawal/application', body())).json.code).toBe(0);
    expect((await balances()).usdt).toBe(1150.5);
    const items = (await h.call('GET', 'v1/wallet/detail', { token, query: { page: 1, limit: 2 } }))
      .json.data.items;
    expect(items.map((i: { type: number; price: number }) => [i.type, i.price]).sort()).toEqual([
      [2, -97],
      [4, -3],
    ]);
  });

  it.each([
    ['nothing', { amount: 0 }, 70201],
    ['less than 100', { amount: 99.99 }, 70103],
    ['more than the limit', { amount: AMOUNT_MAX + 0.01 }, 60001],
    ['more than the available balance', { amount: 1200.6 }, 70202],
    ['a bad address', { to_addr: 'abc' }, 70003],
    ['a wrong trading password', { transaction_password: 'x' }, 41006],
  ])('refuses %s', async (_label, over, code) => {
    expect((await post('v1/withdrawal/application', body(over))).json.code).toBe(code);
    expect((await balances()).usdt).toBe(1250.5);
  });
});

describe('deposit claim', () => {
  let voucher: string;
  beforeEach(async () => {
    voucher = (await h.upload(token, PNG_BYTES, 'voucher.png')).data.url;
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

  it.each<[string, () => Record<string, unknown>, number]>([
    ['no amount', () => claim({ amount: 0 }), 70101],
    ['a negative amount', () => claim({ amount: -5 }), 70101],
    ['an amount below a cent (4e-7)', () => claim({ amount: 4e-7 }), 70101],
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
    ['a wrong trading password', () => claim({ transaction_password: '000000' }), 41006],
  ])('refuses %s', async (_label, body, code) => {
    expect((await post('v1/deposit/application', body())).json.code).toBe(code);
    expect(h.srv.state.deposits).toHaveLength(0);
    expect((await balances()).usdt).toBe(1250.5);
  });

  it.each([
    ['1e400', 60001],
    ['-1e400', 60001],
    ['9'.repeat(400), 60001],
  ])('refuses the amount literal %s, which JSON reads as Infinity', async (literal, code) => {
    const res = await fetch(new URL('v1/deposit/application', h.srv.url()), {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: withAmount(literal),
    });
    expect((await res.json()).code).toBe(code);
    expect((await balances()).usdt).toBe(1250.5);
  });

  it("refuses another user's upload as the voucher", async () => {
    const theirs = (await h.upload(await h.login(SECOND.phone), PNG_BYTES, 'v.png')).data.url;
    expect((await post('v1/deposit/application', claim({ from_addr: theirs }))).json.code).toBe(
      70102,
    );
    expect(h.srv.state.deposits).toHaveLength(0);
  });

  it('records a claim with the user own voucher and credits it', async () => {
    expect((await post('v1/deposit/application', claim())).json.code).toBe(0);
    expect(h.srv.state.deposits[0]).toMatchObject({
      amount: 20,
      fromAddr: voucher,
      certificate: '0xabc',
    });
    expect((await balances()).usdt).toBe(1270.5);
  });

  it('credits an amount at the limit and keeps every balance a number', async () => {
    expect((await post('v1/deposit/application', claim({ amount: AMOUNT_MAX }))).json.code).toBe(0);
    expect((await balances()).usdt).toBe(1250.5 + AMOUNT_MAX);
  });
});

describe('lists', () => {
  it('the bill list holds every wallet event type over three pages of ten', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        (await h.call('GET', 'v1/wallet/detail', { token, query: { page, limit: 10 } })).json.data,
      );
    }
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 8]);
    expect(pages[0].total).toBe(28);
    const types = new Set(pages.flatMap((p) => p.items.map((i: { type: number }) => i.type)));
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const times = pages.flatMap((p) => p.items.map((i: { created_at: string }) => i.created_at));
    expect(times).toEqual([...times].sort().reverse());
  });

  it('banners carry absolute picture addresses that this server serves', async () => {
    const banners = (await h.call('GET', 'v1/banner', { token })).json.data.banner;
    expect(banners).toHaveLength(3);
    for (const b of banners) {
      expect(b.url.startsWith(h.srv.url())).toBe(true);
      const res = await fetch(b.url);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('the dividend ranking is sorted by holding and the total is their sum', async () => {
    const top = (await h.call('GET', 'v1/bonus/top', { token })).json.data;
    const held = top.map((r: { torvel_balance: number }) => r.torvel_balance);
    expect(held).toEqual([...held].sort((a, b) => b - a));
    const total = (await h.call('GET', 'v1/bonus/torvel_total', { token })).json.data.total;
    expect(total).toBeCloseTo(
      held.reduce((s: number, v: number) => s + v, 0),
      6,
    );
  });
});
