/*
 * Sends real HTTP requests through RestRequest to a stub server and checks what the caller gets:
 * an envelope, null after a 403, or a rejection with a BaseEntity or an ErrorEntity. Tests script
 * the reply with stub.respond, then look at the outcome, the recorded requests, the stored token
 * or the cached user record. The navigator is mocked, so a push to the sign-in page is counted
 * instead of drawn. One server serves all the tests, so the hook before each one must put the
 * shared log, responder, mocks, token and record back.
 */
import { TokenStore } from '../platform/credentials';
import { Preferences, PrefKeys } from '../platform/preferences';
import { isTopPushedByName, pushNamed } from '../routers/navigatorKey';
import { CampPools } from './apiModel/campEntity';
import { FileInfo } from './apiModel/file';
import { User } from './apiModel/user';
import { BaseEntity, ErrorEntity } from './BaseEntity';
import { RestRequest } from './RestRequest';
import {
  ok,
  reply,
  startStubServer,
  StubServer,
  trackUnhandledRejections,
} from '../testing/stubServer';

// A request that names no entity: its data stays the decoded JSON.
const untypedGet = () => RestRequest.restRequest('v1/version', 'get');

// Jest lifts this call above the imports, so RestRequest already loads with the mocked navigator.
// The factory runs that early too, which is why it uses nothing but jest itself.
jest.mock('../routers/navigatorKey', () => ({
  pushNamed: jest.fn(),
  isTopPushedByName: jest.fn(() => false),
}));

const push = jest.mocked(pushNamed);
const onTop = jest.mocked(isTopPushedByName);

/**
 * The cache test expects this exact object back from User.toJson, the null nickname included, so a
 * field added here must survive that round trip.
 */
const USER_JSON = {
  user_id: 'u1',
  phone: '13800138000',
  nickname: null,
  avatar: 'upload/a.png',
  inviter_uid: 'u0',
  referral_code: 'ABC123',
  referral_qr: 'http://127.0.0.1/qr.png',
  referral_count: 3,
  referral_active_count: 1,
  state: 2,
  camp: 1,
  usdt_address: '0xabc',
  usdt_balance: 5,
  usdt_blocked_balance: 0.5,
  torvel_label: 'T-1',
  torvel_balance: 12,
  torvel_blocked_balance: 0,
};

// The parser reads a literal beyond the double range as Infinity, which the record could not
// even be written back with (JSON has no Infinity).
const balanceLiteral = (literal: string) =>
  JSON.stringify({ code: 0, data: { ...USER_JSON, usdt_balance: 0 } }).replace(
    '"usdt_balance":0',
    `"usdt_balance":${literal}`,
  );

let stub: StubServer;

beforeAll(async () => {
  // The stub listens on a port the system picks, so its address is known only once it has started.
  stub = await startStubServer();
  RestRequest.setBaseUrl(stub.url);
  RestRequest.init();
});

afterAll(async () => {
  RestRequest.setBaseUrl(null);
  // Closing drops open connections first; one still waiting for its reply would otherwise keep the
  // server from finishing its close.
  await stub.close();
});

beforeEach(async () => {
  // Emptied in place because the server pushes into this very array; a new array assigned here
  // would stay empty.
  stub.received.length = 0;
  stub.respond(ok());
  // A reset, not just a clear: it also removes the throwing implementation that one of the 403
  // tests installs.
  push.mockReset();
  // The reset takes the default answer away with the recorded calls, so false has to be set again.
  onTop.mockReset().mockReturnValue(false);
  await TokenStore.set('token-1');
  await Preferences.setString(PrefKeys.userInfo, '');
});

/** Runs the request and returns what it rejected with (fails the test when it resolves). */
async function rejection(request: () => Promise<unknown>): Promise<unknown> {
  // Both outcomes become tagged objects, so a request that resolves with null is still told apart
  // from one that rejects, whatever the value.
  const outcome = await request().then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome)}`);
  return outcome.error;
}

describe('envelope', () => {
  it('resolves code 0 with the envelope: message from more_info, data left as JSON when untyped', async () => {
    stub.respond(ok({ version: '1.2.0', list: [1, 2] }));
    const envelope = await untypedGet();
    expect(envelope).toBeInstanceOf(BaseEntity);
    expect(envelope).toMatchObject({
      code: 0,
      message: 'ok',
      data: { version: '1.2.0', list: [1, 2] },
    });
  });

  it('reads a missing more_info and a missing data as empty', async () => {
    // Neither key is in the body: BaseEntity.fromJson falls back to an empty message, and
    // generateOBJ turns the absent data into null.
    stub.respond((_req, res) => reply(res, { code: 0 }));
    await expect(untypedGet()).resolves.toMatchObject({
      code: 0,
      message: '',
      data: null,
    });
  });

  // On a failure the message comes from the error table, and a code without a text there gives an
  // empty one. An absent or null code is read as undefined, which is not 0 and so fails as well.
  it.each([
    [
      'a table code gets the table text, not the server text',
      { code: 41006, more_info: 'bad pw' },
      41006,
      '密码错误',
    ],
    ['42007 has no text in the table', { code: 42007, more_info: 'not enough' }, 42007, ''],
    ['an unknown code drops the server text', { code: 12345, more_info: 'server says' }, 12345, ''],
    ['no "code" counts as a failure', { more_info: 'hi', data: null }, undefined, ''],
    ['a null "code" counts as a failure', { code: null, more_info: 'hi' }, undefined, ''],
  ])('%s', async (_name, body, code, message) => {
    stub.respond((_req, res) => reply(res, body));
    const error = await rejection(() => RestRequest.registerRequest({} as never));
    expect(error).toBeInstanceOf(BaseEntity);
    expect(error).toMatchObject({ code, message });
  });

  it('fails with -1 when a failure code carries data that does not fit the entity', async () => {
    // The envelope reads its data in the same step as its code, so {} without camp_pools throws
    // before 60102 can reach the caller, who sees -1 instead.
    stub.respond((_req, res) => reply(res, { code: 60102, more_info: 'x', data: {} }));
    const error = await rejection(() => RestRequest.getCampPool('g1'));
    expect(error).toBeInstanceOf(ErrorEntity);
    expect(error).toMatchObject({
      code: -1,
      message: '服务器数据异常',
      detail: expect.stringContaining('camp_pools'),
    });
  });

  it('fails with -1 for status 500 even with a valid envelope in the body', async () => {
    // The body alone would count as a success, so the rejection can come only from the status.
    stub.respond((_req, res) =>
      reply(res, { code: 0, more_info: 'ok', data: {} }, { status: 500 }),
    );
    const error = await rejection(() => untypedGet());
    expect(error).toBeInstanceOf(ErrorEntity);
    expect(error).toMatchObject({
      code: -1,
      message: '服务器数据异常',
      detail: expect.stringContaining('500'),
    });
  });

  it('delivers a 2xx status other than 200', async () => {
    stub.respond((_req, res) => reply(res, { code: 0, data: 'made' }, { status: 201 }));
    await expect(untypedGet()).resolves.toMatchObject({ code: 0, data: 'made' });
  });

  it('builds typed data into its entity', async () => {
    stub.respond(ok({ camp_pools: [] }));
    const envelope = await RestRequest.getCampPool('g1');
    expect(envelope?.data).toBeInstanceOf(CampPools);
    // The camp_pools key of the reply is read as campPools on the entity.
    expect(envelope?.data?.campPools).toEqual([]);
  });
});

describe('code 403', () => {
  const forbidden = (_req: unknown, res: Parameters<typeof reply>[0]) =>
    reply(res, { code: 403, more_info: 'login first' });

  it('pushes the sign-in page once per reply and completes with null', async () => {
    stub.respond(forbidden);
    await expect(untypedGet()).resolves.toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/login');
    await expect(RestRequest.userEarn()).resolves.toBeNull();
    // The count runs on through the test: one push for the first 403 and one for the second, since
    // the mock keeps answering that no sign-in page is on top.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('leaves the stored token alone: the next request still sends it', async () => {
    stub.respond(forbidden);
    await untypedGet();
    expect(TokenStore.get()).toBe('token-1');
    stub.respond(ok());
    await untypedGet();
    // Both requests carry token-1, so the 403 to the first did not clear what the second sends.
    expect(stub.received.map((r) => r.headers.token)).toEqual(['token-1', 'token-1']);
  });

  it('fails with -1 when no navigator is ready to push on', async () => {
    stub.respond(forbidden);
    // The push fails while the reply is being handled. A plain Error is neither an ErrorEntity nor
    // a RequestFailure, so ErrorEntity.from wraps it and keeps its text as the detail.
    push.mockImplementation(() => {
      throw new Error('navigator not ready');
    });
    const error = await rejection(() => untypedGet());
    expect(error).toBeInstanceOf(ErrorEntity);
    expect(error).toMatchObject({ code: -1, detail: 'navigator not ready' });
  });

  it('pushes nothing more while a sign-in page pushed for a 403 is on top, yet still completes with null', async () => {
    stub.respond(forbidden);
    // The first question gets false and later ones true: the 403 handled first pushes, and the
    // other two find /login on top. The answers follow the order of the calls, so it does not
    // matter which of the three replies arrives first.
    onTop.mockReturnValueOnce(false).mockReturnValue(true);
    const replies = await Promise.all([
      RestRequest.user(),
      RestRequest.getBannerRequest(),
      RestRequest.getNoticeRequest({ page: 1, limit: 20 }),
    ]);
    expect(replies).toEqual([null, null, null]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(onTop).toHaveBeenCalledWith('/login');
  });
});

describe('token header', () => {
  it('is read anew for every request and sent empty after sign-out', async () => {
    await untypedGet();
    await TokenStore.set('token-2');
    await untypedGet();
    await TokenStore.set('');
    // The third request uses another method of the client, and its header is expected to be
    // present but empty, not missing.
    await RestRequest.isInWhiteRequest();
    expect(stub.received.map((r) => r.headers.token)).toEqual(['token-1', 'token-2', '']);
  });
});

describe('user read and the cached record', () => {
  it('caches the record as the JSON of User.toJson, and cachedUser reads it back', async () => {
    stub.respond(ok(USER_JSON));
    const envelope = await RestRequest.user();
    expect(envelope?.data).toBeInstanceOf(User);
    const stored = Preferences.getString(PrefKeys.userInfo);
    // Compared after parsing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(stored)).toEqual(USER_JSON);
    expect(RestRequest.cachedUser()).toEqual(envelope?.data);
  });

  it('fails with -1 on a balance beyond the double range, and the cached record stays readable', async () => {
    stub.respond(ok(USER_JSON));
    // A good read first, so there is a record with balance 5 for the failed read to leave in
    // place.
    await RestRequest.user();
    stub.respond((_req, res) => reply(res, balanceLiteral('1e400')));
    const error = await rejection(() => RestRequest.user());
    expect(error).toMatchObject({
      code: -1,
      message: '服务器数据异常',
      detail: 'User.usdt_balance: expected a finite number, got Infinity',
    });
    expect(RestRequest.cachedUser()?.usdtBalance).toBe(5);
  });

  it('reads a balance written with 200 digits: it is within the double range', async () => {
    stub.respond((_req, res) => reply(res, balanceLiteral('9'.repeat(200))));
    const envelope = await RestRequest.user();
    // The literal is 10^200 - 1. Doubles of that size lie about 1e184 apart, so it rounds to
    // exactly 1e200.
    expect(envelope?.data?.usdtBalance).toBe(1e200);
    expect(RestRequest.cachedUser()?.usdtBalance).toBe(1e200);
  });

  it('leaves the record alone when the token changed while the read was on its way', async () => {
    // Signed out and in as someone else meanwhile: the reply is the previous account's.
    let release: (() => void) | undefined;
    // The responder answers nothing yet; it stores the answer as a function, so the test decides
    // when the reply leaves.
    stub.respond((req, res) => {
      release = () => ok(USER_JSON)(req, res);
    });
    const read = RestRequest.user();
    // Waits until the server has the request. Changing the token any sooner could let the request
    // go out with token-2, and then nothing would have changed during the read.
    while (release === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
    await TokenStore.set('token-2');
    release();
    await expect(read).resolves.toMatchObject({ code: 0 });
    expect(Preferences.getString(PrefKeys.userInfo)).toBe('');
  });

  it('stores the empty text when the reply has no data', async () => {
    // Seeded so that the empty text found at the end must come from the read and not from the hook
    // before each test.
    await Preferences.setString(PrefKeys.userInfo, JSON.stringify(USER_JSON));
    stub.respond(ok(null));
    await expect(RestRequest.user()).resolves.toMatchObject({ code: 0, data: null });
    expect(Preferences.getString(PrefKeys.userInfo)).toBe('');
    expect(RestRequest.cachedUser()).toBeNull();
  });

  it.each<[string, object | string]>([
    ['a 403', { code: 403 }],
    ['a server error', { code: 30001 }],
    ['an unreadable record', { code: 0, data: { ...USER_JSON, torvel_balance: null } }],
    ['a balance of 1e400', balanceLiteral('1e400')],
    ['a balance of -1e400', balanceLiteral('-1e400')],
    ['a balance written with 400 digits', balanceLiteral('9'.repeat(400))],
  ])('keeps the previous record after %s', async (_name, body) => {
    const previous = JSON.stringify(USER_JSON);
    await Preferences.setString(PrefKeys.userInfo, previous);
    stub.respond((_req, res) => reply(res, body));
    // The 403 resolves with null while the other replies reject; swallowing the rejection lets one
    // body serve all rows, since only the record matters here.
    await RestRequest.user().catch(() => undefined);
    expect(Preferences.getString(PrefKeys.userInfo)).toBe(previous);
  });

  it('survives a failed background write without an unhandled rejection', async () => {
    const tracker = trackUnhandledRejections();
    // Set up after the hook has done its own write, so the single failure is used up by the write
    // of the user record.
    const write = jest
      .spyOn(Preferences, 'setString')
      .mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      stub.respond(ok(USER_JSON));
      await expect(RestRequest.user()).resolves.toMatchObject({ code: 0 });
      expect(write).toHaveBeenCalledTimes(1);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait a moment.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(tracker.reasons).toEqual([]);
      expect(log).toHaveBeenCalledWith('[RestRequest]', 'userInfo write failed', expect.any(Error));
    } finally {
      // Restored even when an assertion fails; otherwise the spies and the process listener would
      // stay on for later tests.
      log.mockRestore();
      write.mockRestore();
      tracker.stop();
    }
  });

  // Each row gets one stage further: no text, text that does not parse, JSON of the wrong shape,
  // and an object whose user_id is a number. A bad record reads as null and does not throw.
  it.each([
    ['empty', ''],
    ['not JSON', '{not json'],
    ['not an object', '[1,2]'],
    ['unfit for a user', JSON.stringify({ ...USER_JSON, user_id: 7 })],
  ])('cachedUser gives null for a stored text that is %s', async (_name, text) => {
    await Preferences.setString(PrefKeys.userInfo, text);
    expect(RestRequest.cachedUser()).toBeNull();
  });
});

describe('upload', () => {
  // The blob says image/png on purpose: the upload is expected to send application/octet-stream
  // whatever type the file has.
  const part = () => ({
    file: new Blob(['picture-bytes'], { type: 'image/png' }),
    name: 'shot.png',
  });

  it('sends one multipart part "file" with its name and octet-stream type, and the token', async () => {
    stub.respond(
      ok({ url: 'upload/shot.png', name: 'shot.png', size: 13, ext: 'png', user_id: 'u1' }),
    );
    const envelope = await RestRequest.upload(part());
    expect(envelope?.data).toBeInstanceOf(FileInfo);
    expect(envelope?.data?.url).toBe('upload/shot.png');
    const [received] = stub.received;
    expect(received?.method).toBe('POST');
    expect(received?.path).toBe('/v1/file/upload');
    expect(received?.rawQuery).toBeNull();
    expect(received?.headers.token).toBe('token-1');
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The stub keeps the whole multipart body as text, so the part's headers and its content can
    // be searched for directly.
    expect(received?.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="shot.png"',
    );
    expect(received?.body).toContain('Content-Type: application/octet-stream');
    expect(received?.body).toContain('picture-bytes');
  });

  it('keeps the server text on failure instead of the table text', async () => {
    stub.respond((_req, res) => reply(res, { code: 80001, more_info: 'bad file name' }));
    const error = await rejection(() => RestRequest.upload(part()));
    expect(error).toBeInstanceOf(BaseEntity);
    // An upload differs here from the requests above, where 41006 has its more_info replaced by
    // the table text.
    expect(error).toMatchObject({ code: 80001, message: 'bad file name' });
  });

  it('accepts the file part as a promise and fails with -1 when it rejects', async () => {
    const error = await rejection(() =>
      RestRequest.upload(Promise.reject(new Error('no such file'))),
    );
    expect(error).toMatchObject({
      code: -1,
      kind: 'file',
      message: '读取文件失败',
      detail: 'no such file',
    });
    // The file is awaited before anything is sent, so a part that cannot be read costs no request.
    expect(stub.received).toHaveLength(0);
  });

  it('pushes the sign-in page on 403 and completes with null', async () => {
    stub.respond((_req, res) => reply(res, { code: 403 }));
    // The part comes as a promise that resolves, which covers the working side of the promised
    // form too.
    await expect(RestRequest.upload(Promise.resolve(part()))).resolves.toBeNull();
    expect(push).toHaveBeenCalledWith('/login');
  });
});
