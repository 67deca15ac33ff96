import { createServer } from './app';
import { DEMO } from './seed';
import type { ServerOptions, TorvexServer } from './types';

// `data` differs per endpoint and the tests read it by key, so it stays loosely typed here.
export type Reply = { status: number; json: { code: number; more_info: string; data?: any } };

export type CallOptions = {
  token?: string | null;
  body?: unknown;
  query?: Record<string, string | number>;
};

/** A running server on 127.0.0.1 and a small client that speaks its envelope. */
export type Harness = {
  srv: TorvexServer;
  call(method: string, path: string, opts?: CallOptions): Promise<Reply>;
  login(phone?: string, password?: string): Promise<string>;
  /** Sends one multipart part as the app's upload does; answers with the envelope. */
  upload(token: string, bytes: Buffer, name: string, field?: string): Promise<Reply['json']>;
  close(): Promise<void>;
};

/** The eight bytes that open every PNG file, and a little after them. */
export const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 0]);

export async function startServer(opts: ServerOptions = {}): Promise<Harness> {
  const srv = await createServer(opts);
  await srv.app.listen({ port: 0, host: '127.0.0.1' });

  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Reply> => {
    const url = new URL(path, srv.url());
    for (const [k, v] of Object.entries(o.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = {};
    if (o.token !== null) headers.token = o.token ?? '';
    let body: string | undefined;
    if (method !== 'GET') {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(o.body ?? {});
    }
    const res = await fetch(url, { method, headers, body });
    return { status: res.status, json: await res.json() };
  };

  const login = async (phone: string = DEMO.phone, password: string = DEMO.password) => {
    const r = await call('POST', 'v1/login', { body: { phone, code: DEMO.smsCode, password } });
    if (r.json.code !== 0) throw new Error(`login failed: ${JSON.stringify(r.json)}`);
    return r.json.data.token as string;
  };

  const upload = async (token: string, bytes: Buffer, name: string, field = 'file') => {
    const form = new FormData();
    form.append(
      field,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      name,
    );
    const res = await fetch(new URL('v1/file/upload', srv.url()), {
      method: 'POST',
      headers: { token },
      body: form,
    });
    return (await res.json()) as Reply['json'];
  };

  return { srv, call, login, upload, close: () => srv.app.close() };
}

/** A harness with the demo account's token of the current test (empty when none signed in). */
export type TestHarness = Harness & { token: string };

/**
 * The set-up of a file of server tests: one server for the file, started with `opts`, reseeded
 * before each test and, unless told otherwise, with the demo account signed in afresh (its
 * `token`). The returned object is filled in before the first test.
 */
export function setUpServer(
  opts: ServerOptions = {},
  { signIn = true }: { signIn?: boolean } = {},
): TestHarness {
  const h = { token: '' } as TestHarness;
  beforeAll(async () => {
    Object.assign(h, await startServer(opts));
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    h.srv.reset();
    h.token = signIn ? await h.login() : '';
  });
  return h;
}
