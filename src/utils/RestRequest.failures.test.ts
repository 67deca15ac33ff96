import { ServerResponse } from 'node:http';

import { ErrorEntity } from './BaseEntity';
import { RestRequest } from './RestRequest';
import {
  reply,
  Responder,
  startStubServer,
  StubServer,
  trackUnhandledRejections,
} from '../testing/stubServer';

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

afterAll(async () => {
  RestRequest.setBaseUrl(null);
  RestRequest.setReceiveTimeout(null);
  await stub.close();
});

beforeEach(() => {
  RestRequest.setBaseUrl(stub.url);
  RestRequest.setReceiveTimeout(null);
  tracker = trackUnhandledRejections();
});

afterEach(async () => {
  // Give stray promises a moment to surface before checking.
  await new Promise((resolve) => setTimeout(resolve, 30));
  tracker.stop();
  expect(tracker.reasons).toEqual([]);
});

const send = (res: ServerResponse, body: string, contentType = 'application/json') =>
  reply(res, body, { contentType });

/** Sends the headers and the first part of the body, then holds the rest back. */
const stall =
  (holdMs: number): Responder =>
  (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":0,');
    setTimeout(() => res.end('"data":null}'), holdMs);
  };

async function failure(request: () => Promise<unknown>): Promise<ErrorEntity> {
  const error = await request().then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ErrorEntity);
  return error as ErrorEntity;
}

it('fails with -1 and the network text when the connection is refused', async () => {
  const closed = await startStubServer();
  const url = closed.url;
  await closed.close();
  RestRequest.setBaseUrl(url);
  const error = await failure(() => RestRequest.version());
  expect(error.code).toBe(-1);
  expect(error.message).toMatch(/fetch failed|ECONNREFUSED/);
});

it.each<[string, Responder, RegExp]>([
  ['a body that is not JSON', (_q, res) => send(res, 'oops, not json'), /JSON|token/i],
  ['an empty JSON body', (_q, res) => send(res, ''), /JSON/i],
  [
    'a JSON reply declared as text/html',
    (_q, res) => send(res, '{"code":0}', 'text/html'),
    /JSON object, got string/,
  ],
  ['a reply without a content type', (_q, res) => res.end('{"code":0}'), /JSON object, got string/],
  ['a JSON array', (_q, res) => send(res, '[{"code":0}]'), /JSON object, got array/],
  ['a JSON null', (_q, res) => send(res, 'null'), /JSON object, got null/],
  ['a "code" given as text', (_q, res) => reply(res, { code: '0' }), /code: expected an integer/],
  ['a "code" with a fraction', (_q, res) => reply(res, { code: 0.5 }), /code: expected an integer/],
  [
    'a "more_info" that is a number',
    (_q, res) => reply(res, { code: 0, more_info: 5 }),
    /more_info: expected a string/,
  ],
  ['status 404', (_q, res) => reply(res, { code: 0 }, { status: 404 }), /404/],
  [
    'a body cut off mid-way',
    (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '200' });
      res.write('{"code":0,"more_info":"');
      setTimeout(() => res.destroy(), 20);
    },
    /terminated|aborted|socket|other side closed/i,
  ],
])('fails with -1 for %s', async (_name, responder, text) => {
  stub.respond(responder);
  const error = await failure(() => RestRequest.version());
  expect(error.code).toBe(-1);
  expect(error.message).toMatch(text);
});

it('fails with -1 for typed data whose fields have the wrong types', async () => {
  stub.respond((_q, res) => reply(res, { code: 0, data: { total_earn: '1', invited_earn: 2 } }));
  const error = await failure(() => RestRequest.userEarn());
  expect(error.message).toBe('UserEarn.total_earn: expected a number, got string');
});

describe('receive time-out', () => {
  it('fails a body that stalls past the time-out', async () => {
    RestRequest.setReceiveTimeout(100);
    stub.respond(stall(1_000));
    const started = Date.now();
    const error = await failure(() => RestRequest.version());
    expect(error.code).toBe(-1);
    expect(error.message).toBe('receive timeout: the reply was not complete within 100 ms');
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('starts only when the headers are in: a slow first byte does not count', async () => {
    RestRequest.setReceiveTimeout(100);
    stub.respond((_q, res) => {
      setTimeout(() => reply(res, { code: 0, data: 'late but whole' }), 250);
    });
    await expect(RestRequest.version()).resolves.toMatchObject({ code: 0, data: 'late but whole' });
  });

  it('lets a body finish that completes inside the time-out', async () => {
    RestRequest.setReceiveTimeout(1_000);
    stub.respond(stall(50));
    await expect(RestRequest.version()).resolves.toMatchObject({ code: 0, data: null });
  });
});
