import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

/** What the stub server saw of one request. */
export type Received = {
  method: string;
  path: string;
  /** The raw query text after "?", or null when the address had none. */
  rawQuery: string | null;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: string;
};

export type Responder = (req: Received, res: ServerResponse) => void;

/** Answers with a JSON envelope (or any body) and the given status and content type. */
export function reply(
  res: ServerResponse,
  body: unknown,
  {
    status = 200,
    contentType = 'application/json',
  }: { status?: number; contentType?: string } = {},
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': contentType });
  res.end(text);
}

export const ok =
  (data?: unknown): Responder =>
  (_req, res) =>
    reply(res, { code: 0, more_info: 'ok', data });

export type StubServer = {
  url: string;
  received: Received[];
  /** The responder for the next requests (default: code 0 with no data). */
  respond: (responder: Responder) => void;
  close: () => Promise<void>;
};

/** A tiny scripted HTTP server on 127.0.0.1 that records every request. */
export async function startStubServer(responder: Responder = ok()): Promise<StubServer> {
  let current = responder;
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const address = req.url ?? '/';
      const q = address.indexOf('?');
      const rawQuery = q < 0 ? null : address.slice(q + 1);
      const entry: Received = {
        method: req.method ?? '',
        path: q < 0 ? address : address.slice(0, q),
        rawQuery,
        query: Object.fromEntries(new URLSearchParams(rawQuery ?? '')),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(entry);
      current(entry, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    respond: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Collects unhandled rejections while a test runs, so it can assert there were none. */
export function trackUnhandledRejections(): { reasons: unknown[]; stop: () => void } {
  const reasons: unknown[] = [];
  const onRejection = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', onRejection);
  return { reasons, stop: () => process.off('unhandledRejection', onRejection) };
}
