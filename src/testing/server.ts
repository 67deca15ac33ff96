import type { IncomingMessage } from 'node:http';

import { createServer, DEMO } from '../../server/app';
import { TokenStore } from '../platform/credentials';
import { RestRequest } from '../utils/RestRequest';
import { endTest, NOW, startClock } from './clock';
import { addHoldCounter } from './inFlight';

/** The seeded demo account: phone, passwords, SMS code, user id and Torvel tag. */
export { DEMO };

export type TestServer = Awaited<ReturnType<typeof createServer>>;

/** What the server received of one request, its parsed body included. */
export type Received = { method: string; path: string; body: unknown };

export type TestEnv = {
  srv: TestServer;
  url: string;
  /** Every request the server received since the last reset, sign-in excluded, oldest first. */
  received: Received[];
  /** The bodies that reached the handler of a path ("v1/register"), oldest first. */
  bodies: (path: string) => unknown[];
  stop: () => Promise<void>;
};

/** Signs an account of the local server in (the demo's passwords) and stores its token. */
export async function signInAs(url: string, phone: string): Promise<void> {
  const reply = await fetch(`${url}v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: DEMO.password, code: DEMO.smsCode }),
  });
  const body = (await reply.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  // A set-up that signs no one in would only show up later as a puzzling 403.
  if (!token) throw new Error(`${phone} did not sign in`);
  await TokenStore.set(token);
}

/** Signs the demo account in on the server at url and stores its token. */
export function signInDemo(url: string): Promise<void> {
  return signInAs(url, DEMO.phone);
}

/** Forgets what the server has logged so far: the test's own set-up is not what the app sent. */
function clearLogs(env: TestEnv): void {
  env.srv.state.requestLog = {};
  env.srv.state.requestCounts = {};
  env.received.length = 0;
}

/**
 * Reseeds the server and, unless told otherwise, signs the demo account in again (a reseed
 * forgets every session). The logs start empty.
 */
export async function resetServer(env: TestEnv, options: { signIn?: boolean } = {}): Promise<void> {
  env.srv.reset();
  await TokenStore.set('');
  if (options.signIn ?? true) await signInDemo(env.url);
  clearLogs(env);
}

/**
 * Tells apart, for the test clock, a request the server holds for a scripted delay from one
 * it is still reading or answering: the hold comes before the rest of the request's hooks.
 */
function trackHolds(srv: TestServer): () => void {
  const waiting = new Set<IncomingMessage>();
  srv.app.server.prependListener('request', (req: IncomingMessage, res) => {
    waiting.add(req);
    res.on('close', () => waiting.delete(req));
  });
  srv.app.addHook('onRequest', async (req) => {
    waiting.delete(req.raw);
  });
  srv.app.addHook('onSend', async (req, _reply, payload) => {
    waiting.delete(req.raw);
    return payload;
  });
  return addHoldCounter(() => waiting.size);
}

/**
 * Starts the local API server on a free loopback port, points the REST client at it and, unless
 * told otherwise, signs the demo account in.
 */
export async function startTestServer(options: { signIn?: boolean } = {}): Promise<TestEnv> {
  const srv = await createServer({ logger: false });
  const received: Received[] = [];
  srv.app.addHook('preHandler', async (req) => {
    received.push({ method: req.method, path: req.url.replace(/^\//, ''), body: req.body });
  });
  const untrack = trackHolds(srv);
  // A reseed starts the record afresh, whoever asks for it.
  const reseed = srv.reset;
  srv.reset = () => {
    reseed();
    received.length = 0;
  };
  await srv.app.listen({ port: 0, host: '127.0.0.1' });
  const url = srv.url();
  // As start-up does: every request carries the stored token.
  RestRequest.init();
  RestRequest.setBaseUrl(url);
  const env: TestEnv = {
    srv,
    url,
    received,
    bodies: (path) =>
      received
        .filter((r) => r.path.replace(/\?.*$/, '') === path && r.body !== undefined)
        .map((r) => r.body),
    stop: async () => {
      untrack();
      await srv.app.close();
    },
  };
  await resetServer(env, options);
  return env;
}

/** Requests the server received for a path since the reset, of one method or of any. */
export function requests(env: TestEnv, path: string, method?: string): number {
  const log = env.srv.state.requestLog[path] ?? [];
  return method === undefined ? log.length : log.filter((r) => r.method === method).length;
}

/**
 * The set-up of a file of screen tests: one server for the file, reseeded (and the demo account
 * signed in, unless told otherwise) before each test on a fresh test clock, and each test ended
 * by endTest. The returned object is filled in before the first test.
 */
export function setUpScreenServer(options: { signIn?: boolean; now?: number } = {}): TestEnv {
  const env = {} as TestEnv;
  beforeAll(async () => {
    Object.assign(env, await startTestServer({ signIn: false }));
  });
  afterAll(() => env.stop());
  beforeEach(async () => {
    startClock(options.now ?? NOW);
    await resetServer(env, options);
  });
  afterEach(endTest);
  return env;
}
