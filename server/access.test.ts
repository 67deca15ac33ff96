/*
 * Exercises two gates of the server over real HTTP: the switch that registers the test routes, and
 * the origin check that runs ahead of the handlers. The environment rules are tested by calling
 * mainConfig directly, while the rest goes through servers started with different options. The
 * origin tests read the server's state as well as its reply, because a status alone would not show
 * whether a handler had run.
 */
import { DEFAULT_APP_ORIGINS } from './app';
import { mainConfig } from './config';
import { DEMO } from './seed';
import { setUpServer, startServer, type Harness } from './testClient';

const FOREIGN = 'https://evil.example';

describe('the test routes', () => {
  // The two servers differ just in testRoutes, so a different answer to the same request comes
  // from that switch.
  const plain = setUpServer({}, { signIn: false });
  const testing = setUpServer({ testRoutes: true }, { signIn: false });

  const send = (h: Harness, method: string, path: string, body?: unknown) =>
    fetch(new URL(path, h.srv.url()), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it.each([
    ['POST', '__test/reset', undefined],
    ['POST', '__test/clear', undefined],
    ['GET', '__test/requests', undefined],
    ['POST', '__test/heap', { state: 2 }],
    ['POST', '__test/script', { method: 'POST', path: 'v1/login', body: { code: 0 } }],
  ])('%s /%s is not there unless a test asks for it', async (method, path, body) => {
    // A 404 means the route was never registered and the not-found handler answered, not that a
    // handler refused.
    expect((await send(plain, method, path, body)).status).toBe(404);
    expect((await send(testing, method, path, body)).status).toBe(200);
  });

  it('so nothing can script the sign-in of a server started without them', async () => {
    // If this rule were stored it would answer the next login with code 0. The 41006 below shows
    // that the real handler checked the password instead.
    await send(plain, 'POST', '__test/script', {
      method: 'POST',
      path: 'v1/login',
      body: { code: 0, more_info: '', data: { token: 'x', user_id: DEMO.userId } },
    });
    const r = await plain.call('POST', 'v1/login', {
      body: { phone: DEMO.phone, code: DEMO.smsCode, password: 'wrong!' },
    });
    expect(r.json.code).toBe(41006);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['nothing set (npm start)', {}, false],
    ['TORVEX_TEST_ROUTES=1', { TORVEX_TEST_ROUTES: '1' }, true],
    ['TORVEX_TEST_ROUTES=1 on 127.0.0.1', { TORVEX_TEST_ROUTES: '1', HOST: '127.0.0.1' }, true],
    ['TORVEX_TEST_ROUTES=1 on localhost', { TORVEX_TEST_ROUTES: '1', HOST: 'localhost' }, true],
    ['TORVEX_TEST_ROUTES=1 with HOST=0.0.0.0', { TORVEX_TEST_ROUTES: '1', HOST: '0.0.0.0' }, false],
    [
      'TORVEX_TEST_ROUTES=1 on a LAN address',
      { TORVEX_TEST_ROUTES: '1', HOST: '192.168.1.20' },
      false,
    ],
    ['TORVEX_TEST_ROUTES=true', { TORVEX_TEST_ROUTES: 'true' }, false],
    ['HOST=0.0.0.0 alone', { HOST: '0.0.0.0' }, false],
  ])('npm run server with %s: test routes %p', (_label, env, on) => {
    const config = mainConfig(env);
    expect(config.testRoutes).toBe(on);
    expect(config.warnings.length > 0).toBe(env.TORVEX_TEST_ROUTES === '1' && !on);
  });

  it('reads more app origins from APP_ORIGINS', () => {
    // Splitting at the commas gives three parts. Trimming removes the leading space of the first
    // and empties the middle one, which is then dropped.
    expect(
      mainConfig({ APP_ORIGINS: ' http://192.168.1.20:8081, ,http://10.0.0.2:19006' }),
    ).toMatchObject({ appOrigins: ['http://192.168.1.20:8081', 'http://10.0.0.2:19006'] });
  });
});

describe('web origins', () => {
  const h = setUpServer({ appOrigins: ['http://192.168.1.20:8081'] }, { signIn: false });

  const preflight = (origin: string) =>
    fetch(new URL('v1/user', h.srv.url()), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'token,content-type',
      },
    });

  it.each([...DEFAULT_APP_ORIGINS, 'http://192.168.1.20:8081'])(
    'lets the app at %s read replies',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const read = await fetch(new URL('v1/version', h.srv.url()), { headers: { origin } });
      expect(read.status).toBe(200);
      expect(read.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // Origins are compared as whole strings, so a loopback host on another port is foreign, and so
  // is the literal text null that browsers send for an opaque origin.
  it.each([FOREIGN, 'http://127.0.0.1:9999', 'null'])(
    'gives a page at %s no CORS permission and turns its requests away',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
      // A text/plain POST needs no preflight: it is refused before any handler runs.
      const res = await fetch(new URL('v1/login', h.srv.url()), {
        method: 'POST',
        headers: { origin, 'content-type': 'text/plain' },
        body: JSON.stringify({ phone: DEMO.phone, code: DEMO.smsCode, password: DEMO.password }),
      });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(h.srv.state.tokens.size).toBe(0);
      // The origin hook is registered before the hook that counts requests, so a request refused
      // there leaves no count. Swapping the two hooks would fail here.
      expect(h.srv.state.requestCounts['v1/login']).toBeUndefined();
    },
  );

  it('serves callers that name no origin: the app on a device, tests, curl', async () => {
    await expect(h.login()).resolves.toEqual(expect.any(String));
  });

  it('turns away a foreign page even on the test routes', async () => {
    const testing = await startServer({ testRoutes: true });
    try {
      // This token is the evidence: a reset reseeds the state and would drop it, so a size of 1
      // below shows the reset did not run.
      await testing.login();
      const res = await fetch(new URL('__test/reset', testing.srv.url()), {
        method: 'POST',
        headers: { origin: FOREIGN, 'content-type': 'text/plain' },
        body: '',
      });
      expect(res.status).toBe(403);
      expect(testing.srv.state.tokens.size).toBe(1);
    } finally {
      await testing.close();
    }
  });
});
