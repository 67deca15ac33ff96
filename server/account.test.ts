/*
 * Drives the account routes through HTTP, from sign-in and registration to password resets,
 * activation and profile edits, and checks the reply code in the JSON envelope. A change is
 * usually confirmed by a second request, such as a fresh user read, so that a reply which merely
 * claims success is not enough. The tests share one harness but count on seeded data at the start
 * of each: the demo password changed in one test is valid again in the next, and an activated
 * account is back in state 1. Where no route can produce a situation, the test edits the live
 * state directly.
 */
import { TEAM_LIST_CAP } from './routes/account';
import { DEMO, SECOND } from './seed';
import { setUpServer } from './testClient';

const h = setUpServer({}, { signIn: false });

describe('sign-in', () => {
  // Each row spoils one field and keeps the others valid, so the code points to that field. A
  // phone sent as a number gets the same 41001 as a missing field, because it is not converted to
  // text.
  it.each([
    [
      'unknown account',
      { phone: '13000000000', code: DEMO.smsCode, password: DEMO.password },
      41005,
    ],
    ['wrong SMS code', { phone: DEMO.phone, code: '123123', password: DEMO.password }, 41004],
    ['wrong password', { phone: DEMO.phone, code: DEMO.smsCode, password: '654321' }, 41006],
    ['missing code', { phone: DEMO.phone, password: DEMO.password }, 41001],
    [
      'phone as a number',
      { phone: 13800138000, code: DEMO.smsCode, password: DEMO.password },
      41001,
    ],
  ])('refuses %s with %i', async (_label, body, code) => {
    const r = await h.call('POST', 'v1/login', { body });
    expect(r.json.code).toBe(code);
    // A refusal must carry no data, or a caller could find a token beside an error code.
    expect(r.json.data).toBeUndefined();
  });

  it('gives a token that reads the demo user with every key of the user record', async () => {
    const login = await h.call('POST', 'v1/login', {
      body: { phone: DEMO.phone, code: DEMO.smsCode, password: DEMO.password },
    });
    expect(login.json.data).toEqual({ token: expect.any(String), user_id: DEMO.userId });
    const r = await h.call('GET', 'v1/user', { token: login.json.data.token });
    // Comparing the key list as an array fixes the order as well as the set, so adding, dropping
    // or moving a key in the user record fails here.
    expect(Object.keys(r.json.data)).toEqual([
      'user_id',
      'phone',
      'nickname',
      'avatar',
      'inviter_uid',
      'referral_code',
      'referral_qr',
      'referral_count',
      'referral_active_count',
      'state',
      'camp',
      'usdt_address',
      'usdt_balance',
      'usdt_blocked_balance',
      'torvel_label',
      'torvel_balance',
      'torvel_blocked_balance',
    ]);
    expect(r.json.data).toMatchObject({
      phone: DEMO.phone,
      nickname: '演示用户',
      state: 2,
      camp: 1,
      usdt_balance: 1250.5,
      torvel_balance: 8888.25,
      torvel_label: 'TV8A&B#1',
      referral_count: 3,
      referral_active_count: 2,
    });
    // The QR link is absolute and starts with the address the server is listening on, so it has to
    // be built from the live port.
    expect(r.json.data.referral_qr).toMatch(new RegExp(`^${h.srv.url()}qr/`));
  });
});

describe('registration', () => {
  // A registration that succeeds as it stands. The overrides are spread last, so a refused row
  // differs from a good request in just the named field.
  const body = (over: Record<string, unknown> = {}) => ({
    phone: '13111112222',
    code: DEMO.smsCode,
    password: 'abc123',
    transaction_password: '112233',
    referral_code: 'TVX10001',
    camp: 2,
    ...over,
  });

  // The 900 KB rows are 921,600 characters, below the server's body limit of 1,048,576 bytes. They
  // therefore reach the route and test its own length and lookup checks, not the limit of the HTTP
  // layer.
  it.each([
    ['a taken phone', { phone: DEMO.phone }, 30008],
    ['an unknown referral code', { referral_code: 'NOPE' }, 41009],
    ['an empty referral code from a caller off the white list', { referral_code: '' }, 41009],
    ['a wrong SMS code', { code: '000000' }, 41004],
    ['a short password', { password: '12345' }, 41001],
    ['a password of 33 characters', { password: 'p'.repeat(33) }, 41001],
    ['a password of 900 KB', { password: 'p'.repeat(900 * 1024) }, 41001],
    ['a trading password of 900 KB', { transaction_password: '1'.repeat(900 * 1024) }, 41001],
    ['a referral code of 900 KB', { referral_code: 'T'.repeat(900 * 1024) }, 41009],
    ['a camp other than 1 or 2', { camp: 3 }, 41001],
    ['a bad phone', { phone: '2380013800' }, 41002],
  ])('refuses %s', async (_label, over, code) => {
    expect((await h.call('POST', 'v1/register', { body: body(over) })).json.code).toBe(code);
  });

  it('creates an account that can sign in and counts in the inviter team', async () => {
    expect((await h.call('POST', 'v1/register', { body: body() })).json.code).toBe(0);
    const token = await h.login('13111112222', 'abc123');
    const me = (await h.call('GET', 'v1/user', { token })).json.data;
    // The inviter is found from the referral code in the body, and a new account starts in state 1
    // with no money; activation is what moves it to state 2.
    expect(me).toMatchObject({ camp: 2, state: 1, inviter_uid: DEMO.userId, usdt_balance: 0 });
    const demo = await h.login();
    const team = (await h.call('GET', 'v1/user/team/detail', { token: demo })).json.data;
    expect(team.map((m: { phone: string }) => m.phone)).toContain('13111112222');
  });
});

describe('a team that grows', () => {
  // Makes a distinct 11-digit phone from the index: 7 becomes a 1 followed by 0000000007. The
  // phones have to differ, since a taken one is refused with 30008.
  const register = (i: number) =>
    h.call('POST', 'v1/register', {
      body: {
        phone: `1${String(i).padStart(10, '0')}`,
        code: DEMO.smsCode,
        password: '123456',
        transaction_password: '888888',
        referral_code: 'TVX10001',
        camp: 1,
      },
    });

  it('counts every member, lists the first 100 in the order they joined, and numbers ids on', async () => {
    // Registrations are awaited one at a time, so the joining order and the ids handed out are
    // predictable. Sending them in parallel would make the checks on positions below unreliable.
    for (let i = 0; i < 120; i++) expect((await register(i)).json.code).toBe(0);
    const token = await h.login();
    const team = (await h.call('GET', 'v1/user/team/detail', { token })).json.data;
    expect(team).toHaveLength(TEAM_LIST_CAP);
    // The three seeded members joined first and hold positions 0 to 2, which puts the first new
    // one at index 3.
    expect(team.slice(0, 3).map((m: { phone: string }) => m.phone)).toEqual([
      '13900139000',
      '13700137000',
      '13600136000',
    ]);
    expect(team[3]).toMatchObject({ user_id: '10007', phone: '10000000000', member_num: 0 });
    // Index 3 holds id 10007, so index n holds 10007 + n - 3. With a cap of 100 the last index is
    // 99 and its id is 10103.
    expect(team[TEAM_LIST_CAP - 1].user_id).toBe(String(10007 + TEAM_LIST_CAP - 4));
    const total = (await h.call('GET', 'v1/user/team/total', { token })).json.data;
    // The totals ignore the list cap: 3 seeded members plus 120 new ones make 123.
    expect(total.member_num).toBe(123);
    expect((await h.call('GET', 'v1/user', { token })).json.data.referral_count).toBe(123);
  });

  it('counts a member of the member: 王大锤 invited 孙悟空', async () => {
    const token = await h.login();
    const team = (await h.call('GET', 'v1/user/team/detail', { token })).json.data;
    expect(team.find((m: { nickname: string }) => m.nickname === '王大锤').member_num).toBe(1);
  });
});

describe('password resets', () => {
  it('a new login password works, the old one does not, and old tokens are signed out', async () => {
    const old = await h.login();
    const r = await h.call('PUT', 'v1/password', {
      token: null,
      body: { phone: DEMO.phone, code: DEMO.smsCode, new_password: 'newpass1' },
    });
    expect(r.json.code).toBe(0);
    // Changing the login password must also drop the tokens already given out; otherwise a session
    // opened with the old password would live on.
    expect((await h.call('GET', 'v1/user', { token: old })).json.code).toBe(403);
    const wrong = await h.call('POST', 'v1/login', {
      body: { phone: DEMO.phone, code: DEMO.smsCode, password: DEMO.password },
    });
    expect(wrong.json.code).toBe(41006);
    await expect(h.login(DEMO.phone, 'newpass1')).resolves.toEqual(expect.any(String));
  });

  it('a new trading password is the one the exchange then takes', async () => {
    await h.call('PUT', 'v1/trans_password', {
      body: { phone: DEMO.phone, code: DEMO.smsCode, new_t_password: '999000' },
    });
    const token = await h.login();
    const pay = (password: string) =>
      h.call('POST', 'v1/wallet/u2t', { token, body: { price: 100, password } });
    // One wrong try stays below the five in a row that lock money moves in Ctx.tradePassword, so
    // the right password on the next line is still accepted.
    expect((await pay(DEMO.tradePassword)).json.code).toBe(41006);
    expect((await pay('999000')).json.code).toBe(0);
  });
});

describe('activation', () => {
  it('charges 10 Torvel once, then answers 30003', async () => {
    const token = await h.login('13900139000');
    const first = await h.call('PUT', 'v1/user/active', { token });
    expect(first.json.code).toBe(0);
    const me = (await h.call('GET', 'v1/user', { token })).json.data;
    // The balance is 510 after the fee of 10, so the account was seeded with 520. The second call
    // must leave by the 30003 branch and not charge again.
    expect(me).toMatchObject({ state: 2, torvel_balance: 510 });
    expect((await h.call('PUT', 'v1/user/active', { token })).json.code).toBe(30003);
    const bills = (await h.call('GET', 'v1/wallet/detail', { token, query: { page: 1, limit: 1 } }))
      .json.data;
    // The fee is also booked as a bill with a negative price. Asking for a single row works
    // because the newest bill comes first.
    expect(bills.items[0]).toMatchObject({ type: 8, unit: 'torvel', price: -10 });
  });

  it('refuses an account with less than 10 Torvel available, charging nothing', async () => {
    // Edits the record the handlers themselves read, so the new balances count from the next
    // request on.
    const second = h.srv.state.users.find((u) => u.phone === '13900139000')!;
    // 9.5 to spend, and 2.5 held apart that do not count.
    second.torvelBalance = 9.5;
    // Together the two parts make 12, which would cover the fee of 10. The refusal therefore
    // proves that the blocked part is left out.
    second.torvelBlocked = 2.5;
    const token = await h.login('13900139000');
    expect((await h.call('PUT', 'v1/user/active', { token })).json.code).toBe(41007);
    const me = (await h.call('GET', 'v1/user', { token })).json.data;
    expect(me).toMatchObject({ state: 1, torvel_balance: 9.5 });
  });
});

describe('profile save', () => {
  async function uploadPicture(token: string): Promise<string> {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])]),
      'me.png',
    );
    // Uses fetch directly because the body is multipart. No content type is set by hand: fetch has
    // to write it, with the boundary that separates the parts.
    const res = await fetch(new URL('v1/file/upload', h.srv.url()), {
      method: 'POST',
      headers: { token },
      body: form,
    });
    return ((await res.json()) as { data: { url: string } }).data.url;
  }

  it('keeps the nickname and an avatar path it stored, and the next user read shows both', async () => {
    const token = await h.login();
    const avatar = await uploadPicture(token);
    const r = await h.call('PUT', 'v1/user', { token, body: { nickname: '新名字', avatar } });
    expect(r.json).toMatchObject({ code: 0, data: { nickname: '新名字', avatar } });
    const me = (await h.call('GET', 'v1/user', { token })).json.data;
    expect(me).toMatchObject({ nickname: '新名字', avatar });
  });

  // The paths are functions because the table is built before any test runs, while the upload row
  // needs a listening server and a signed-in user. The banner and the other user's picture do
  // exist, so existence alone must not be enough.
  it.each<[string, () => Promise<string>]>([
    ['a path it never stored', async () => '/files/never-stored.png'],
    [
      'the file-server address instead of the path',
      async () => 'http://127.0.0.1:9080/files/avatar-demo.png',
    ],
    ['a path outside the stored files', async () => '../../etc/passwd'],
    ['a seeded banner', async () => '/files/banner-1.png'],
    ["another user's upload", async () => uploadPicture(await h.login(SECOND.phone))],
  ])('refuses %s with 41001 and changes nothing', async (_label, path) => {
    const avatar = await path();
    const token = await h.login();
    // The nickname is valid on purpose. If it were written before the avatar was checked, the read
    // below would show the new name in spite of the refusal.
    const r = await h.call('PUT', 'v1/user', { token, body: { nickname: '新名字', avatar } });
    expect(r.json.code).toBe(41001);
    const me = (await h.call('GET', 'v1/user', { token })).json.data;
    expect(me).toMatchObject({ nickname: '演示用户', avatar: '/files/avatar-demo.png' });
  });

  it('takes the avatar it already has, which changes nothing', async () => {
    const token = await h.login();
    // The path matches the avatar already stored, so it passes without being an upload made in
    // this test. A client can send the whole profile back when just the nickname changed.
    const body = { nickname: '新名字', avatar: '/files/avatar-demo.png' };
    const r = await h.call('PUT', 'v1/user', { token, body });
    expect(r.json).toMatchObject({ code: 0, data: body });
  });

  it('ignores a blank nickname and an empty avatar, keeping what was stored', async () => {
    const token = await h.login();
    const r = await h.call('PUT', 'v1/user', { token, body: { nickname: '   ', avatar: '' } });
    expect(r.json.data).toMatchObject({ nickname: '演示用户', avatar: '/files/avatar-demo.png' });
  });

  it('refuses a nickname that is not a text', async () => {
    const token = await h.login();
    const r = await h.call('PUT', 'v1/user', { token, body: { nickname: 7 } });
    expect(r.json.code).toBe(41001);
  });
});

describe('the me tab reads', () => {
  it('gives the demo earnings from its seeded bills: invitations, and those plus game rewards', async () => {
    const token = await h.login();
    const r = await h.call('GET', 'v1/user/earn', { token });
    // Two rounds of the seed: invitations 25, game rewards 120.5 and 36.
    expect(r.json.code).toBe(0);
    // One round adds 25 + 120.5 + 36 = 181.5, and two rounds give 363. The invitations alone are 2
    // × 25 = 50.
    expect(r.json.data).toEqual({ total_earn: 363, invited_earn: 50 });
  });

  it('links the customer service to a page the server itself serves', async () => {
    const token = await h.login();
    const link = (await h.call('GET', 'v1/customer', { token })).json.data.link as string;
    expect(link).toBe(`${h.srv.url()}pages/customer.html`);
    // Fetched without a token, so the page has to open for a caller who is not signed in.
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('客服');
  });
});

describe('profile text caps', () => {
  // The avatar row is just over the cap: "/files/" has 7 characters and 194 more make 201.
  it.each([
    ['a nickname of 21 characters', { nickname: '名'.repeat(21) }],
    ['a nickname of 900 KB', { nickname: 'n'.repeat(900 * 1024) }],
    ['an avatar path of 201 characters', { avatar: `/files/${'a'.repeat(194)}` }],
    ['an avatar path of 900 KB', { avatar: 'a'.repeat(900 * 1024) }],
    ['a nickname that is not a text', { nickname: 7 }],
  ])('refuses %s with 41001 and keeps the profile', async (_label, body) => {
    const token = await h.login();
    expect((await h.call('PUT', 'v1/user', { token, body })).json.code).toBe(41001);
    const me = (await h.call('GET', 'v1/user', { token })).json.data;
    expect(me).toMatchObject({ nickname: '演示用户', avatar: '/files/avatar-demo.png' });
  });

  it('takes a nickname of 20 characters, emoji counted once each', async () => {
    const token = await h.login();
    // This is 18 characters plus 2 emoji, 20 in all, but each emoji takes two UTF-16 units, so the
    // string's length is 22. A cap based on length would refuse it.
    const nickname = `${'名'.repeat(18)}🐉🐉`;
    expect((await h.call('PUT', 'v1/user', { token, body: { nickname } })).json.code).toBe(0);
    expect((await h.call('GET', 'v1/user', { token })).json.data.nickname).toBe(nickname);
  });
});
