/*
 * Drives RestRequest against a local HTTP stub and checks that a reply which yields no usable
 * envelope rejects with an ErrorEntity of code -1, carrying the matching kind, Chinese text and
 * technical detail. Each test installs a responder on the shared stub, sends a real request
 * through the client and inspects the rejection through one helper. The base URL and receive
 * time-out are module-wide state, so they are set again before each test. Two time-out tests check
 * the opposite side, replies that must still succeed.
 */
import { ServerResponse } from 'node:http';

import { ErrorEntity } from './BaseEntity';
import type { FailureKind } from './requestFailure';
import { RestRequest } from './RestRequest';
import {
  reply,
  Responder,
  startStubServer,
  StubServer,
  trackUnhandledRejections,
} from '../testing/stubServer';

// A request that names no entity: its data stays the decoded JSON.
const untypedGet = () => RestRequest.restRequest('v1/version', 'get');

// Jest hoists this call above the imports, so RestRequest loads the fakes and no real navigator is
// needed.
jest.mock('../routers/navigatorKey', () => ({
  pushNamed: jest.fn(),
  isTopPushedByName: jest.fn(() => false),
}));

let stub: StubServer;
let tracker: ReturnType<typeof trackUnhandledRejections>;

beforeAll(async () => {
  stub = await startStubServer();
  RestRequest.init();
});

// The URL override and the time-out outlive a single request, so both go back to their defaults
// before the server they point at closes.
afterAll(async () => {
  RestRequest.setBaseUrl(null);
  RestRequest.setReceiveTimeout(null);
  await stub.close();
});

// Undoes what the previous test changed: one points the client at a closed port, others shorten
// the time-out.
beforeEach(() => {
  RestRequest.setBaseUrl(stub.url);
  RestRequest.setReceiveTimeout(null);
  tracker = trackUnhandledRejections();
});

afterEach(async () => {
  // Give stray promises a moment to surface before checking.
  await new Promise((resolve) => setTimeout(resolve, 30));
  tracker.stop();
  // An unhandled rejection fails the test even if its own assertions passed, which catches a
  // promise the client abandoned after reporting the failure.
  expect(tracker.reasons).toEqual([]);
});

/**
 * Keyed by FailureKind, so a new kind does not compile until its text is added here.
 */
const TEXTS: Record<FailureKind, string> = {
  connection: '网络连接失败',
  timeout: '服务器响应超时',
  unreadable: '服务器数据异常',
  file: '读取文件失败',
  notPicture: '请选择图片文件',
};

const send = (res: ServerResponse, body: string, contentType = 'application/json') =>
  reply(res, body, { contentType });

/** Sends the headers and the first part of the body, then holds the rest back. */
const stall =
  (holdMs: number): Responder =>
  (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":0,');
    // Together the two parts form {"code":0,"data":null}, so a client that waits long enough gets
    // a valid envelope and only the delay can make the request fail.
    setTimeout(() => res.end('"data":null}'), holdMs);
  };

async function failure(request: () => Promise<unknown>): Promise<ErrorEntity> {
  // Both handlers go to one then call on purpose: the error thrown for an unexpected success
  // bypasses the second handler and fails the test with its own message. A chained catch would
  // swallow it and return it as the failure.
  const error = await request().then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ErrorEntity);
  return error as ErrorEntity;
}

it('fails with -1 and the connection text when the connection is refused', async () => {
  // Starting and closing a server yields a port that was just released, so the connection is
  // refused without a hard-coded port.
  const closed = await startStubServer();
  const url = closed.url;
  await closed.close();
  RestRequest.setBaseUrl(url);
  const error = await failure(() => untypedGet());
  expect(error).toMatchObject({ code: -1, kind: 'connection', message: '网络连接失败' });
  expect(error.detail).toMatch(/fetch failed|ECONNREFUSED/);
});

it.each<[string, Responder, FailureKind, RegExp]>([
  [
    'a body that is not JSON',
    (_q, res) => send(res, 'oops, not json'),
    'unreadable',
    /JSON|token/i,
  ],
  ['an empty JSON body', (_q, res) => send(res, ''), 'unreadable', /JSON/i],
  [
    'a JSON reply declared as text/html',
    (_q, res) => send(res, '{"code":0}', 'text/html'),
    'unreadable',
    /JSON object, got string/,
  ],
  [
    'a reply without a content type',
    (_q, res) => res.end('{"code":0}'),
    'unreadable',
    /JSON object, got string/,
  ],
  ['a JSON array', (_q, res) => send(res, '[{"code":0}]'), 'unreadable', /JSON object, got array/],
  ['a JSON null', (_q, res) => send(res, 'null'), 'unreadable', /JSON object, got null/],
  [
    'a "code" given as text',
    (_q, res) => reply(res, { code: '0' }),
    'unreadable',
    /code: expected an integer/,
  ],
  [
    'a "code" with a fraction',
    (_q, res) => reply(res, { code: 0.5 }),
    'unreadable',
    /code: expected an integer/,
  ],
  [
    'a "more_info" that is a number',
    (_q, res) => reply(res, { code: 0, more_info: 5 }),
    'unreadable',
    /more_info: expected a string/,
  ],
  ['status 404', (_q, res) => reply(res, { code: 0 }, { status: 404 }), 'unreadable', /404/],
  [
    'a body cut off mid-way',
    (_q, res) => {
      // Promises 200 bytes but sends 23 before the socket is destroyed. The client can tell that
      // the body is incomplete, so the kind is connection and not unreadable.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '200' });
      res.write('{"code":0,"more_info":"');
      setTimeout(() => res.destroy(), 20);
    },
    'connection',
    /terminated|aborted|socket|other side closed/i,
  ],
])('fails with -1 for %s', async (_name, responder, kind, detail) => {
  stub.respond(responder);
  const error = await failure(() => untypedGet());
  expect(error).toMatchObject({ code: -1, kind, message: TEXTS[kind] });
  expect(error.detail).toMatch(detail);
});

// Code 0 is not enough: the data is decoded along with the envelope, so a bad field fails the
// request before the code is judged.
it('fails with -1 for typed data whose fields have the wrong types', async () => {
  stub.respond((_q, res) => reply(res, { code: 0, data: { total_earn: '1', invited_earn: 2 } }));
  const error = await failure(() => RestRequest.userEarn());
  expect(error).toMatchObject({ code: -1, kind: 'unreadable', message: '服务器数据异常' });
  expect(error.detail).toBe('UserEarn.total_earn: expected a number, got string');
});

describe('receive time-out', () => {
  it('fails a body that stalls past the time-out', async () => {
    RestRequest.setReceiveTimeout(100);
    stub.respond(stall(1_000));
    const started = Date.now();
    const error = await failure(() => untypedGet());
    expect(error).toMatchObject({ code: -1, kind: 'timeout', message: '服务器响应超时' });
    expect(error.detail).toBe('receive timeout: the reply was not complete within 100 ms');
    // The stub completes the body after 1,000 ms; finishing under 900 shows that the time-out of
    // 100 ms ended the request, not the end of the reply.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('starts only when the headers are in: a slow first byte does not count', async () => {
    RestRequest.setReceiveTimeout(100);
    stub.respond((_q, res) => {
      // The 250 ms wait exceeds the 100 ms limit but falls before the headers, so the request must
      // still succeed.
      setTimeout(() => reply(res, { code: 0, data: 'late but whole' }), 250);
    });
    await expect(untypedGet()).resolves.toMatchObject({ code: 0, data: 'late but whole' });
  });

  it('lets a body finish that completes inside the time-out', async () => {
    RestRequest.setReceiveTimeout(1_000);
    stub.respond(stall(50));
    await expect(untypedGet()).resolves.toMatchObject({ code: 0, data: null });
  });
});

describe('redirects', () => {
  let elsewhere: StubServer;
  beforeAll(async () => {
    // Answers with a valid success envelope, so a client that followed the redirect would resolve
    // and the test would fail.
    elsewhere = await startStubServer((_q, res) =>
      reply(res, { code: 0, more_info: 'elsewhere', data: { token: 't', user_id: 'u' } }),
    );
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    // Emptied in place, because the counts asserted below must cover a single request.
    stub.received.length = 0;
    elsewhere.received.length = 0;
  });

  // The target is a function because the table below is built while tests are collected, before
  // beforeAll has started the servers and their URLs exist.
  const moved =
    (status: number, to: () => string): Responder =>
    (_q, res) => {
      res.writeHead(status, { location: to() });
      res.end();
    };

  it.each<[string, number, () => string, () => Promise<unknown>]>([
    [
      'a 302 of the user read to another origin',
      302,
      () => `${elsewhere.url}v1/user`,
      () => RestRequest.user(),
    ],
    [
      'a 307 of the sign-in to another origin',
      307,
      () => `${elsewhere.url}v1/login`,
      () => RestRequest.loginRequest({ phone: '13800138000', password: 'secret', code: '666666' }),
    ],
    [
      'a 308 of a PUT to another origin',
      308,
      () => `${elsewhere.url}v1/password`,
      () =>
        RestRequest.resetPWDRequest({ phone: '13800138000', code: '666666', new_password: 'x' }),
    ],
    ['a 303 to another origin', 303, () => `${elsewhere.url}v1/version`, () => untypedGet()],
    ['a 301 on the same origin', 301, () => `${stub.url}v1/moved`, () => untypedGet()],
  ])(
    'refuses %s as a connection failure and sends nothing on',
    async (_name, status, to, request) => {
      stub.respond(moved(status, to));
      const error = await failure(request);
      expect(error).toMatchObject({ code: -1, kind: 'connection', message: '网络连接失败' });
      expect(error.detail).toBe(`redirect refused: HTTP ${status}`);
      // Exactly one request at the stub catches a followed same-origin redirect, as in the 301
      // row; zero at the other server catches the cross-origin rows, where a password or token
      // could be passed on.
      expect(stub.received).toHaveLength(1);
      expect(elsewhere.received).toHaveLength(0);
    },
  );
});
