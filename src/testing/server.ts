import { createServer } from '../../server/app';
import { TokenStore } from '../platform/credentials';
import { RestClient } from '../utils/restClient';
import { RestRequest } from '../utils/RestRequest';

export const DEMO = {
  phone: '13800138000',
  password: '123456',
  smsCode: '666666',
  tradePassword: '888888',
} as const;

type TestServer = Awaited<ReturnType<typeof createServer>>;

// Every exchange of the app's REST client, from the call until its reply is read or it fails. A
// test that waits for none to be left knows that the server has logged each request it sent and
// that every reply has reached the page, so nothing lands in the next test.
let inFlight = 0;
const send = RestClient.prototype.send;
RestClient.prototype.send = async function tracked(this: RestClient, request) {
  inFlight += 1;
  try {
    return await send.call(this, request);
  } finally {
    inFlight -= 1;
  }
};

/** How many of the app's requests have not been answered yet. */
export function requestsInFlight(): number {
  return inFlight;
}

const LOGIN_BODY = JSON.stringify({
  phone: DEMO.phone,
  password: DEMO.password,
  code: DEMO.smsCode,
});

/** Signs the demo account in on the server at url and stores its token. */
export async function signInDemo(url: string): Promise<void> {
  const reply = await fetch(`${url}v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: LOGIN_BODY,
  });
  const body = (await reply.json()) as { data?: { token?: string } };
  await TokenStore.set(body.data?.token ?? '');
}

/** Reseeds the server; a reseed also forgets every session, so the demo account signs in again. */
export async function resetAndSignIn(srv: TestServer): Promise<void> {
  srv.reset();
  await signInDemo(srv.url());
}

/**
 * Starts the local API server on a free loopback port, points the REST client at it and, unless
 * told otherwise, signs the demo account in.
 */
export async function startTestServer(options: { signIn?: boolean } = {}): Promise<{
  srv: TestServer;
  url: string;
  /**
   * The JSON bodies that reached the handler of a path (relative, "v1/register"), oldest first,
   * since the last `srv.reset()`; a scripted reply answers before the body is read.
   */
  bodies: (path: string) => unknown[];
  stop: () => Promise<void>;
}> {
  const srv = await createServer({ logger: false });
  const received: { path: string; body: unknown }[] = [];
  srv.app.addHook('preHandler', async (req) => {
    if (req.body !== undefined)
      received.push({ path: req.url.replace(/^\/+|\?.*$/g, ''), body: req.body });
  });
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
  await TokenStore.set('');
  if (options.signIn ?? true) await signInDemo(url);
  const bodies = (path: string) => received.filter((r) => r.path === path).map((r) => r.body);
  return { srv, url, bodies, stop: () => srv.app.close() };
}
