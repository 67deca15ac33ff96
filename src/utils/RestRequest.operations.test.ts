/*
 * Pins the wire form of RestRequest operations: method, path, query text, token header, content
 * type and JSON body. OPERATIONS pairs a call with the request it should produce; one parametrised
 * test makes the call against a local stub server and compares what the stub recorded. The hooks
 * point the client at the stub and store a token once for the whole run, and empty the recording
 * before each test. Reply decoding matters only in that a rejected reply fails the row.
 */
import { TokenStore } from '../platform/credentials';
import { RestRequest } from './RestRequest';
import { startStubServer, StubServer } from '../testing/stubServer';

// `openSignIn` in RestRequest calls these two on a 403. Jest moves this mock above the imports, so
// RestRequest is loaded with it and needs no real navigator.
jest.mock('../routers/navigatorKey', () => ({
  pushNamed: jest.fn(),
  isTopPushedByName: jest.fn(() => false),
}));

let stub: StubServer;

beforeAll(async () => {
  stub = await startStubServer();
  RestRequest.setBaseUrl(stub.url);
  // Installs the hook that copies the stored token into the headers. It reads the store for each
  // request, so the token may be set afterwards.
  RestRequest.init();
  // Awaited so the store holds the token before the first row sends; each row then expects `t0k`
  // in its `token` header.
  await TokenStore.set('t0k');
});

// Drops the override, which lives outside this file's variables, before its server goes away.
afterAll(async () => {
  RestRequest.setBaseUrl(null);
  await stub.close();
});

beforeEach(() => {
  // Emptied in place, because the array belongs to the stub, which is shared by all rows; without
  // this the length check of 1 would hold for the first row only.
  stub.received.length = 0;
});

/**
 * The expected request. Leaving out `query` or `body` is itself an expectation: no query string,
 * or no body and no content type.
 */
type Wire = {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The exact query text, or null for none. */
  query?: string;
  /** The exact JSON body, key order included; absent for a GET. */
  body?: Record<string, unknown>;
};

/**
 * Rows hold a title, the call and the expected request. Arguments within a row differ so that
 * swapped fields show up: `postCampPool('p1', 30)` must become `pool_id` 'p1' and `price` 30.
 * Amounts must pass unscaled, 0.29 as 0.29 and 29 as 29, since scaling is left to the caller.
 * Query values are percent-encoded: '138 00+13&8' becomes `138%2000%2B13%268`, because a bare
 * ampersand would start a new parameter. `active` passes no data, yet its PUT is expected to carry
 * `{}`.
 */
const OPERATIONS: [string, () => Promise<unknown>, Wire][] = [
  [
    'loginRequest',
    () => RestRequest.loginRequest({ phone: '13800138000', code: '666666', password: '123456' }),
    {
      method: 'POST',
      path: 'v1/login',
      body: { phone: '13800138000', code: '666666', password: '123456' },
    },
  ],
  [
    'registerRequest',
    () =>
      RestRequest.registerRequest({
        phone: '139',
        code: '1',
        password: 'p',
        transaction_password: 't',
        referral_code: 'R',
        camp: 2,
      }),
    {
      method: 'POST',
      path: 'v1/register',
      body: {
        phone: '139',
        code: '1',
        password: 'p',
        transaction_password: 't',
        referral_code: 'R',
        camp: 2,
      },
    },
  ],
  [
    'smsRequest',
    () => RestRequest.smsRequest({ phone: '13800138000', type: 'sms_login' }),
    { method: 'GET', path: 'v1/sms', query: 'phone=13800138000&type=sms_login' },
  ],
  [
    'smsRequest (encoded)',
    () => RestRequest.smsRequest({ phone: '138 00+13&8', type: 'sms_withdrawal' }),
    { method: 'GET', path: 'v1/sms', query: 'phone=138%2000%2B13%268&type=sms_withdrawal' },
  ],
  [
    'resetPWDRequest',
    () => RestRequest.resetPWDRequest({ phone: '1', code: '2', new_password: '3' }),
    { method: 'PUT', path: 'v1/password', body: { phone: '1', code: '2', new_password: '3' } },
  ],
  [
    'resetTPWDRequest',
    () => RestRequest.resetTPWDRequest({ phone: '1', code: '2', new_t_password: '3' }),
    {
      method: 'PUT',
      path: 'v1/trans_password',
      body: { phone: '1', code: '2', new_t_password: '3' },
    },
  ],
  ['user', () => RestRequest.user(), { method: 'GET', path: 'v1/user' }],
  [
    'resetUser',
    () => RestRequest.resetUser({ nickname: 'Neo', avatar: 'upload/a.png' }),
    { method: 'PUT', path: 'v1/user', body: { nickname: 'Neo', avatar: 'upload/a.png' } },
  ],
  ['version', () => RestRequest.version(), { method: 'GET', path: 'v1/version' }],
  ['active', () => RestRequest.active(), { method: 'PUT', path: 'v1/user/active', body: {} }],
  ['userEarn', () => RestRequest.userEarn(), { method: 'GET', path: 'v1/user/earn' }],
  ['campSummary', () => RestRequest.campSummary(), { method: 'GET', path: 'v1/camp/summary' }],
  ['campGroup', () => RestRequest.campGroup(), { method: 'GET', path: 'v1/camp/group' }],
  [
    'getCampPool',
    () => RestRequest.getCampPool('g 1/&'),
    { method: 'GET', path: 'v1/camp/pool', query: 'group_id=g%201%2F%26' },
  ],
  [
    'postCampPool',
    () => RestRequest.postCampPool('p1', 30),
    { method: 'POST', path: 'v1/camp/pool', body: { pool_id: 'p1', price: 30 } },
  ],
  [
    'campPoolDetail',
    () => RestRequest.campPoolDetail(3, 10),
    { method: 'GET', path: 'v1/camp/pool/detail', query: 'page=3&limit=10' },
  ],
  [
    'campGainDetail',
    () => RestRequest.campGainDetail(1, 10),
    { method: 'GET', path: 'v1/camp/gain/detail', query: 'page=1&limit=10' },
  ],
  ['getHeapRequest', () => RestRequest.getHeapRequest(), { method: 'GET', path: 'v1/heap' }],
  [
    'getHeapPersonalTotalRequest',
    () => RestRequest.getHeapPersonalTotalRequest(),
    { method: 'GET', path: 'v1/heap/personal/total' },
  ],
  [
    'getHeapPersonDetailRequest',
    () => RestRequest.getHeapPersonDetailRequest({ type: 2, page: 1, limit: 10 }),
    { method: 'GET', path: 'v1/heap/personal/detail', query: 'type=2&page=1&limit=10' },
  ],
  [
    'putHeapRequest',
    () => RestRequest.putHeapRequest({ torvel_heap_id: 'h7', price: 12.5 }),
    { method: 'POST', path: 'v1/heap/put', body: { torvel_heap_id: 'h7', price: 12.5 } },
  ],
  [
    'getLastWinRequest',
    () => RestRequest.getLastWinRequest(),
    { method: 'GET', path: 'v1/heap/last_win' },
  ],
  [
    'airdroprefreshRequest',
    () => RestRequest.airdroprefreshRequest(),
    { method: 'GET', path: 'v1/air_drop/refresh' },
  ],
  [
    'airdropReceiveRequest',
    () => RestRequest.airdropReceiveRequest({ air_drop_id: 'a1', key: 'k', code: '1234' }),
    {
      method: 'POST',
      path: 'v1/air_drop/receive',
      body: { air_drop_id: 'a1', key: 'k', code: '1234' },
    },
  ],
  [
    'getADTotalRequest',
    () => RestRequest.getADTotalRequest(),
    { method: 'GET', path: 'v1/air_drop/total' },
  ],
  [
    'depositApplication',
    () => RestRequest.depositApplication(0.29, '0xfrom', 'upload/v.png', '888888'),
    {
      method: 'POST',
      path: 'v1/deposit/application',
      body: {
        amount: 0.29,
        from_addr: '0xfrom',
        deposit_certificate: 'upload/v.png',
        transaction_password: '888888',
      },
    },
  ],
  [
    'withdrawalRequest',
    () =>
      RestRequest.withdrawalRequest({
        amount: 150.5,
        to_addr: '0xto',
        label: 'L',
        transaction_password: '888888',
        code: '666666',
      }),
    {
      method: 'POST',
      path: 'v1/withdrawal/application',
      body: {
        amount: 150.5,
        to_addr: '0xto',
        label: 'L',
        transaction_password: '888888',
        code: '666666',
      },
    },
  ],
  [
    'walletDetail',
    () => RestRequest.walletDetail(2, 10),
    { method: 'GET', path: 'v1/wallet/detail', query: 'page=2&limit=10' },
  ],
  [
    'walletU2T',
    () => RestRequest.walletU2T(29, '888888'),
    { method: 'POST', path: 'v1/wallet/u2t', body: { price: 29, password: '888888' } },
  ],
  [
    'walletT2U (own path)',
    () => RestRequest.walletT2U(1001, '888888'),
    { method: 'POST', path: 'v1/wallet/t2u', body: { price: 1001, password: '888888' } },
  ],
  [
    'getTTCodeRequest',
    () => RestRequest.getTTCodeRequest(),
    { method: 'GET', path: 'v1/wallet/torvel/transfer/code' },
  ],
  [
    'transferTorvelRequest',
    () =>
      RestRequest.transferTorvelRequest({
        code: '1',
        label: 'T-2',
        price: 29,
        password: '888888',
      }),
    {
      method: 'POST',
      path: 'v1/wallet/torvel/transfer',
      body: { code: '1', label: 'T-2', price: 29, password: '888888' },
    },
  ],
  ['getBannerRequest', () => RestRequest.getBannerRequest(), { method: 'GET', path: 'v1/banner' }],
  [
    'getNoticeRequest',
    () => RestRequest.getNoticeRequest({ page: 1, limit: 20 }),
    { method: 'GET', path: 'v1/notice', query: 'page=1&limit=20' },
  ],
  [
    'getBonusTopRequest',
    () => RestRequest.getBonusTopRequest(),
    { method: 'GET', path: 'v1/bonus/top' },
  ],
  [
    'getBonusTotalRequest',
    () => RestRequest.getBonusTotalRequest(),
    { method: 'GET', path: 'v1/bonus/torvel_total' },
  ],
  ['teamTotal', () => RestRequest.teamTotal(), { method: 'GET', path: 'v1/user/team/total' }],
  ['teamDetail', () => RestRequest.teamDetail(), { method: 'GET', path: 'v1/user/team/detail' }],
  [
    'isInWhiteRequest',
    () => RestRequest.isInWhiteRequest(),
    { method: 'GET', path: 'v1/user/white/is_in' },
  ],
  [
    'getCustomerRequest',
    () => RestRequest.getCustomerRequest(),
    { method: 'GET', path: 'v1/customer' },
  ],
];

it.each(OPERATIONS)('%s goes out as the server expects', async (_name, call, wire) => {
  // A reply that RestRequest turns into an ErrorEntity rejects here, so the row also needs the
  // stub's default answer to decode for its entity type.
  await call();
  expect(stub.received).toHaveLength(1);
  const [got] = stub.received;
  expect(got?.method).toBe(wire.method);
  expect(got?.path).toBe(`/${wire.path}`);
  // The raw text is compared, not parsed pairs, so parameter order and encoding count; null means
  // the URL had no query at all.
  expect(got?.rawQuery).toBe(wire.query ?? null);
  expect(got?.headers.token).toBe('t0k');
  // The rows without a body are the GETs, which must not announce a content type either.
  if (wire.body === undefined) {
    expect(got?.body).toBe('');
    expect(got?.headers['content-type']).toBeUndefined();
  } else {
    expect(got?.headers['content-type']).toBe('application/json; charset=utf-8');
    const body: unknown = JSON.parse(got?.body ?? '');
    expect(body).toStrictEqual(wire.body);
    // `toStrictEqual` ignores key order, so the order is checked on its own; parsed and literal
    // objects both keep insertion order for these non-numeric keys.
    expect(Object.keys(body as object)).toEqual(Object.keys(wire.body));
  }
});

// The table calls `getBannerRequest` without a query and expects none; here the map must reach the
// URL in insertion order, with the number 2 written as text.
it('sends the optional query map of a read that takes one', async () => {
  await RestRequest.getBannerRequest({ lang: 'zh_CN', n: 2 });
  expect(stub.received[0]?.rawQuery).toBe('lang=zh_CN&n=2');
});
