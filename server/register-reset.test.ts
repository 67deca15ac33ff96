/*
 * Registers accounts and resets passwords through calls to a test server, then checks the reply's
 * code and the records in h.srv.state. Each refusal is compared with the state before the call, so
 * a handler that writes before it has finished checking fails here. Several tests register
 * NEW_PHONE successfully, so they rely on starting without that account.
 */
import { DEMO } from './seed';
import { setUpServer } from './testClient';

const h = setUpServer({}, { signIn: false });

const NEW_PHONE = '13111113333';
/**
 * The defaults make a valid registration. The overrides are spread last, so an override of
 * undefined replaces the default, which is how the cases below leave a field out.
 */
const body = (over: Record<string, unknown> = {}) => ({
  phone: NEW_PHONE,
  code: DEMO.smsCode,
  password: 'abc123',
  transaction_password: '112233',
  referral_code: 'TVX10001',
  camp: 1,
  ...over,
});
const register = (over: Record<string, unknown> = {}, token?: string) =>
  h.call('POST', 'v1/register', { body: body(over), token });
const accounts = () => h.srv.state.users.length;

describe('registration', () => {
  // Each row spoils one field of an otherwise valid body, so the expected code can be pinned to a
  // single check. The camp as a text fails because the route compares with the numbers 1 and 2
  // strictly.
  it.each([
    ['a short trading password', { transaction_password: '12345' }, 41001],
    ['the camp as a text', { camp: '1' }, 41001],
    ['camp 0', { camp: 0 }, 41001],
    ['no camp', { camp: undefined }, 41001],
    ['no SMS code', { code: undefined }, 41004],
    ['a referral code in other letter case', { referral_code: 'tvx10001' }, 41009],
  ])('refuses %s and creates nothing', async (_label, over, code) => {
    const before = accounts();
    expect((await register(over)).json.code).toBe(code);
    expect(accounts()).toBe(before);
  });

  it.each([1, 2])(
    'takes camp %i and keeps it on the new, not yet activated account',
    async (camp) => {
      expect((await register({ camp })).json.code).toBe(0);
      const token = await h.login(NEW_PHONE, 'abc123');
      const me = (await h.call('GET', 'v1/user', { token })).json.data;
      expect(me).toMatchObject({ camp, state: 1, torvel_balance: 0, usdt_balance: 0 });
    },
  );

  // The order matters: the two refused attempts leave the phone free, so the last call can still
  // register the same number.
  it('lets a white-listed caller leave the referral code empty, and no one else', async () => {
    expect((await register({ referral_code: '' })).json.code).toBe(41009);
    const second = await h.login('13900139000'); // signed in, but off the white list
    expect((await register({ referral_code: '' }, second)).json.code).toBe(41009);
    const demo = await h.login();
    expect((await h.call('GET', 'v1/user/white/is_in', { token: demo })).json.code).toBe(0);
    expect((await register({ referral_code: '' }, demo)).json.code).toBe(0);
    const created = h.srv.state.users.find((u) => u.phone === NEW_PHONE);
    expect(created?.inviterUid).toBeNull();
  });

  it('refuses the same phone a second time', async () => {
    expect((await register()).json.code).toBe(0);
    // The password 'other1' has the required 6 characters, so the call gets past the length check
    // and reaches the one for a taken phone.
    expect((await register({ password: 'other1' })).json.code).toBe(30008);
    const mine = h.srv.state.users.filter((u) => u.phone === NEW_PHONE);
    expect(mine.map((u) => u.password)).toEqual(['abc123']);
  });
});

describe('password resets', () => {
  const paths = [
    ['v1/password', 'new_password'],
    ['v1/trans_password', 'new_t_password'],
  ] as const;

  describe.each(paths)('%s', (path, field) => {
    it.each([
      ['an unknown phone', { phone: '13000000000' }, 41005],
      ['a wrong SMS code', { code: '000000' }, 41004],
      ['no SMS code', { code: undefined }, 41004],
      ['a short new password', { [field]: '12345' }, 41001],
      ['no new password', { [field]: undefined }, 41001],
    ])('refuses %s and changes nothing', async (_label, over, code) => {
      const demo = h.srv.state.users.find((u) => u.phone === DEMO.phone)!;
      // The route changes the user record in place, so the two passwords are copied out before the
      // call; comparing the record with itself would prove nothing.
      const before = { password: demo.password, trade: demo.tradePassword };
      const r = await h.call('PUT', path, {
        token: null,
        body: { phone: DEMO.phone, code: DEMO.smsCode, [field]: 'fresh99', ...over },
      });
      expect(r.json.code).toBe(code);
      expect({ password: demo.password, trade: demo.tradePassword }).toEqual(before);
    });
  });

  // Only a new login password deletes tokens, so the token taken before this reset must still open
  // v1/user afterwards.
  it('a new trading password leaves the sessions signed in', async () => {
    const token = await h.login();
    const r = await h.call('PUT', 'v1/trans_password', {
      token: null,
      body: { phone: DEMO.phone, code: DEMO.smsCode, new_t_password: '999000' },
    });
    expect(r.json.code).toBe(0);
    expect((await h.call('GET', 'v1/user', { token })).json.code).toBe(0);
  });
});
