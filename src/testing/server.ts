import { createServer } from '../../server/app';
import { TokenStore } from '../platform/credentials';
import { RestRequest } from '../utils/RestRequest';

export const DEMO = {
  phone: '13800138000',
  password: '123456',
  smsCode: '666666',
  tradePassword: '888888',
} as const;

type TestServer = Awaited<ReturnType<typeof createServer>>;

/**
 * Starts the local API server on a free loopback port, points the REST client at it and, unless
 * told otherwise, signs the demo account in.
 */
export async function startTestServer(options: { signIn?: boolean } = {}): Promise<{
  srv: TestServer;
  url: string;
  stop: () => Promise<void>;
}> {
  const srv = await createServer({ logger: false });
  await srv.app.listen({ port: 0, host: '127.0.0.1' });
  const url = srv.url();
  // As start-up does: every request carries the stored token.
  RestRequest.init();
  RestRequest.setBaseUrl(url);
  await TokenStore.set('');
  if (options.signIn ?? true) {
    const reply = await fetch(`${url}v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password, code: DEMO.smsCode }),
    });
    const body = (await reply.json()) as { data?: { token?: string } };
    await TokenStore.set(body.data?.token ?? '');
  }
  return { srv, url, stop: () => srv.app.close() };
}
