/*
 * Checks which routes demand a signed-in caller and which work without one. One table of guarded
 * routes is run twice: against bad tokens, where the answer must be code 403 inside an HTTP 200
 * reply, and with a valid token, where any other code will do. The remaining tests cover the
 * signed-out routes and the CORS preflight that lets a browser send the token header.
 */
import { setUpServer } from './testClient';

const h = setUpServer({}, { signIn: false });

/**
 * The table is kept by hand, so a new guarded route is covered by both checks only once it is
 * added here.
 */
const guarded: [string, string][] = [
  ['GET', 'v1/user'],
  ['PUT', 'v1/user'],
  ['POST', 'v1/file/upload'],
  ['PUT', 'v1/user/active'],
  ['GET', 'v1/user/earn'],
  ['GET', 'v1/camp/summary'],
  ['GET', 'v1/camp/group'],
  ['GET', 'v1/camp/pool'],
  ['POST', 'v1/camp/pool'],
  ['GET', 'v1/camp/pool/detail'],
  ['GET', 'v1/camp/gain/detail'],
  ['GET', 'v1/heap'],
  ['GET', 'v1/heap/personal/total'],
  ['GET', 'v1/heap/personal/detail'],
  ['POST', 'v1/heap/put'],
  ['POST', 'v1/withdrawal/application'],
  ['POST', 'v1/deposit/application'],
  ['GET', 'v1/air_drop/refresh'],
  ['POST', 'v1/air_drop/receive'],
  ['GET', 'v1/air_drop/total'],
  ['GET', 'v1/heap/last_win'],
  ['GET', 'v1/wallet/detail'],
  ['POST', 'v1/wallet/u2t'],
  ['POST', 'v1/wallet/t2u'],
  ['POST', 'v1/wallet/torvel/transfer'],
  ['GET', 'v1/wallet/torvel/transfer/code'],
  ['GET', 'v1/banner'],
  ['GET', 'v1/notice'],
  ['GET', 'v1/bonus/top'],
  ['GET', 'v1/bonus/torvel_total'],
  ['GET', 'v1/user/team/total'],
  ['GET', 'v1/user/team/detail'],
  ['GET', 'v1/customer'],
];

/**
 * An empty token stops at the first test in Ctx.userByToken, while an unknown one gets as far as
 * the token map and finds nothing. Both end in the same refusal from signedIn.
 */
const badTokens: [string, string | null][] = [
  ['missing', null],
  ['empty', ''],
  ['unknown', 'not-a-token'],
];

describe.each(badTokens)('with a %s token', (_label, token) => {
  it.each(guarded)('%s %s answers HTTP 200 with code 403', async (method, path) => {
    const r = await h.call(method, path, { token });
    expect(r.status).toBe(200);
    // Compares the whole envelope, so a refusal that also carried data would fail.
    expect(r.json).toEqual({ code: 403, more_info: '请先登录' });
  });
});

it.each(guarded)('%s %s gets past the token check with a valid token', async (method, path) => {
  const token = await h.login();
  // No body or query is sent, so a handler may well refuse the request for its own reasons. Such
  // refusals also travel over HTTP 200, which is why just code 403 is ruled out.
  const r = await h.call(method, path, { token });
  expect(r.status).toBe(200);
  expect(r.json.code).not.toBe(403);
});

// Signed-out screens: sign-in, registration, SMS, both resets, the white-list query, the version.
it.each([
  ['GET', 'v1/sms', { query: { phone: '13800138000', type: 'sms_login' } }, 0],
  ['GET', 'v1/version', {}, 0],
  [
    'PUT',
    'v1/password',
    { body: { phone: '13900139000', code: '000000', new_password: 'abcdef' } },
    41004,
  ],
  [
    'PUT',
    'v1/trans_password',
    { body: { phone: '13900139000', code: '000000', new_t_password: 'abcdef' } },
    41004,
  ],
  ['POST', 'v1/login', { body: { phone: '13800138000', code: '666666', password: 'nope' } }, 41006],
  ['POST', 'v1/register', { body: {} }, 41002],
  ['GET', 'v1/user/white/is_in', {}, 30001],
] as const)('%s %s needs no token', async (method, path, opts, code) => {
  // The null token is spread in last, so no row can bring its own.
  const r = await h.call(method, path, { ...opts, token: null });
  expect(r.json.code).toBe(code);
});

it('the white-list query succeeds for a white-listed caller', async () => {
  // The same query without a token gives 30001 in the table above, so the caller's identity is
  // what turns the answer into 0.
  const token = await h.login();
  expect((await h.call('GET', 'v1/user/white/is_in', { token })).json.code).toBe(0);
});

it('answers a CORS preflight from another origin with the token header allowed', async () => {
  // A custom header such as token, or the PUT method, makes a browser ask first. If either were
  // absent from the reply, the browser would block the app's real request.
  const res = await fetch(new URL('v1/heap', h.srv.url()), {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'token,content-type',
    },
  });
  expect(res.status).toBeLessThan(300);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  expect(res.headers.get('access-control-allow-headers')).toMatch(/token/);
  expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
});
