import { request } from 'node:http';

import { REQUEST_LOG_CAP } from './app';
import { logRequest } from './requestLog';
import { setUpServer, startServer } from './testClient';

const h = setUpServer({ testRoutes: true });

const raw = (path: string, init: RequestInit = {}) =>
  fetch(new URL(path, h.srv.url()), {
    ...init,
    headers: { token: h.token, ...(init.headers ?? {}) },
  });

describe('scripted replies', () => {
  it('an object body replaces the handler as JSON until cleared', async () => {
    h.srv.script({
      method: 'get',
      path: '/v1/heap',
      body: { code: 0, more_info: '', data: { state: 2 } },
    });
    for (let i = 0; i < 2; i++) {
      expect((await h.call('GET', 'v1/heap', { token: h.token })).json).toEqual({
        code: 0,
        more_info: '',
        data: { state: 2 },
      });
    }
    h.srv.clearScripts();
    expect((await h.call('GET', 'v1/heap', { token: h.token })).json.data.state).toBe(1);
  });

  it('a string body goes out raw with the given status and content type', async () => {
    // The body is cut off on purpose: had the server parsed or re-encoded it, the same text could
    // not come back.
    h.srv.script({
      method: 'GET',
      path: 'v1/user',
      status: 500,
      contentType: 'application/json',
      body: '{"code":0',
    });
    const res = await raw('v1/user');
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.text()).toBe('{"code":0');
  });

  it('times limits a rule, and rules answer in the order they were added', async () => {
    h.srv.script({
      method: 'POST',
      path: 'v1/heap/put',
      body: { code: 42007, more_info: 'x' },
      times: 1,
    });
    h.srv.script({
      method: 'POST',
      path: 'v1/heap/put',
      body: { code: 41010, more_info: 'y' },
      times: 1,
    });
    const put = () =>
      h.call('POST', 'v1/heap/put', {
        token: h.token,
        body: { torvel_heap_id: 'TH000128', price: 10 },
      });
    expect((await put()).json.code).toBe(42007);
    expect((await put()).json.code).toBe(41010);
    expect((await put()).json.code).toBe(0);
  });

  it('a rule with only a delay holds the request and the real handler answers', async () => {
    h.srv.script({ method: 'GET', path: 'v1/version', delayMs: 300, times: 1 });
    const start = Date.now();
    const r = await h.call('GET', 'v1/version', { token: null });
    // The 20 ms of slack allow for small differences between timer and clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(r.json.data).toEqual({ version: '1.0.0' });
  });

  it('can be set and cleared over HTTP without a token', async () => {
    const rule = { method: 'GET', path: 'v1/notice', body: { code: 41001, more_info: 'scripted' } };
    const set = await fetch(new URL('__test/script', h.srv.url()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(set.status).toBe(200);
    expect((await h.call('GET', 'v1/notice', { token: h.token })).json.code).toBe(41001);
    await fetch(new URL('__test/clear', h.srv.url()), { method: 'POST' });
    expect((await h.call('GET', 'v1/notice', { token: h.token })).json.data.notice).toHaveLength(5);
  });

  it('refuses a malformed rule', async () => {
    // The rule has no `method`, which is enough to make it invalid.
    const res = await fetch(new URL('__test/script', h.srv.url()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'v1/heap' }),
    });
    expect(res.status).toBe(400);
  });
});

it('logs requests per path, readable in process and over HTTP', async () => {
  const before = Date.now();
  await h.call('GET', 'v1/heap', { token: h.token });
  await h.call('GET', 'v1/heap?x=1', { token: h.token });
  expect(h.srv.state.requestLog['v1/heap']).toHaveLength(2);
  const res = await (await fetch(new URL('__test/requests?path=v1/heap', h.srv.url()))).json();
  expect(res.path).toBe('v1/heap');
  expect(res.count).toBe(2);
  expect(res.timestamps[0]).toBeGreaterThanOrEqual(before);
  const all = await (await fetch(new URL('__test/requests', h.srv.url()))).json();
  expect(all.paths['v1/login'].count).toBe(1);
});

it('reset restores balances, drops scripts and tokens and empties the log', async () => {
  await h.call('POST', 'v1/wallet/u2t', {
    token: h.token,
    body: { price: 10000, password: '888888' },
  });
  h.srv.script({ method: 'GET', path: 'v1/version', body: 'scripted' });
  const res = await fetch(new URL('__test/reset', h.srv.url()), { method: 'POST' });
  expect(res.status).toBe(200);
  expect((await h.call('GET', 'v1/user', { token: h.token })).json.code).toBe(403);
  const fresh = await h.login();
  expect((await h.call('GET', 'v1/user', { token: fresh })).json.data.usdt_balance).toBe(1250.5);
  expect((await h.call('GET', 'v1/version')).json.data.version).toBe('1.0.0');
  expect(Object.keys(h.srv.state.requestLog).sort()).toEqual(['v1/login', 'v1/user', 'v1/version']);
});

it('with a receive delay the headers arrive first and the body later', async () => {
  const slow = await startServer({ receiveDelayMs: 400 });
  try {
    const url = new URL('v1/version', slow.srv.url());
    const times = await new Promise<{ headers: number; end: number }>((resolve, reject) => {
      const start = Date.now();
      // Node's `request` calls back once the headers are in, before the body has arrived, so the
      // two moments can be timed separately.
      const req = request(url, (res) => {
        const headers = Date.now() - start;
        // The body has to be consumed, or `end` would not fire and the promise would stay open.
        res.resume();
        res.on('end', () => resolve({ headers, end: Date.now() - start }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(times.headers).toBeLessThan(200);
    expect(times.end).toBeGreaterThanOrEqual(380);
  } finally {
    await slow.close();
  }
});

it('keeps counting past the log cap while the log keeps only the latest entries', async () => {
  const log = (h.srv.state.requestLog['v1/heap'] = []);
  for (let i = 1; i <= REQUEST_LOG_CAP; i++)
    logRequest(log, { method: 'GET', at: i }, REQUEST_LOG_CAP);
  h.srv.state.requestCounts['v1/heap'] = REQUEST_LOG_CAP;
  const before = Date.now();
  await h.call('GET', 'v1/heap', { token: h.token });
  await h.call('GET', 'v1/heap', { token: h.token });
  expect(log).toHaveLength(REQUEST_LOG_CAP);
  const res = await (await fetch(new URL('__test/requests?path=v1/heap', h.srv.url()))).json();
  expect(res.count).toBe(REQUEST_LOG_CAP + 2);
  expect(res.timestamps).toHaveLength(REQUEST_LOG_CAP);
  // Oldest first: the two oldest made room for the two new ones at the end.
  expect(res.timestamps.slice(0, 2)).toEqual([3, 4]);
  expect(res.timestamps.slice(-3, -2)).toEqual([REQUEST_LOG_CAP]);
  expect(res.timestamps.slice(-2).every((t: number) => t >= before)).toBe(true);
});
