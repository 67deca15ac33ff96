import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { Ctx } from './context';
import { registerAccountRoutes } from './routes/account';
import { registerFileRoutes } from './routes/files';
import { registerGameRoutes } from './routes/games';
import { registerTestRoutes } from './routes/testing';
import { registerWalletRoutes } from './routes/wallet';
import { logRequest } from './requestLog';
import { seedState } from './seed';
import type { ScriptRule, ServerOptions, ServerState, StoredFile, TorvexServer } from './types';
import { fail, normalizePath, Refusal } from './util';

export { isScriptRule } from './util';

export type { ScriptRule, ServerState, TorvexServer } from './types';
export { DEMO, SECOND } from './seed';

export { requestsInOrder } from './requestLog';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const REQUEST_LOG_CAP = 20_000;
/** Expo's dev server for the web build, and the browser tests' static server. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A rule with nothing to send only holds the request back; the normal handler answers it. */
const holdsOnly = (r: ScriptRule) =>
  r.status === undefined &&
  r.body === undefined &&
  r.contentType === undefined &&
  r.headers === undefined;

/** Removes the uploads of a state that is being dropped. */
function dropUploads(files: Map<string, StoredFile>): void {
  for (const file of files.values()) {
    if ('diskPath' in file) rmSync(file.diskPath, { force: true });
  }
}

export async function createServer(opts: ServerOptions = {}): Promise<TorvexServer> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });
  const state: ServerState = { ...seedState(), requestLog: {}, requestCounts: {} };
  const ctx = new Ctx(state, opts.now, opts.notes);
  const testRoutes = opts.testRoutes === true;
  const origins = new Set<string>([...DEFAULT_APP_ORIGINS, ...(opts.appOrigins ?? [])]);
  const uploadDir = opts.uploadDir ?? (await mkdtemp(path.join(tmpdir(), 'torvex-uploads-')));
  let scripts: ScriptRule[] = [];

  const srv: TorvexServer = {
    app,
    state,
    reset() {
      dropUploads(state.files);
      // The same object is kept, so holders of `srv.state` see the fresh data.
      Object.assign(state, seedState(), { requestLog: {}, requestCounts: {} });
      scripts = [];
    },
    script(rule) {
      scripts.push({ ...rule, method: rule.method.toUpperCase(), path: normalizePath(rule.path) });
    },
    clearScripts() {
      scripts = [];
    },
    url() {
      const addr = app.server.address() as AddressInfo | null;
      if (!addr) throw new Error('server is not listening');
      return `http://127.0.0.1:${addr.port}/`;
    },
  };

  app.addHook('onClose', async () => {
    dropUploads(state.files);
    if (opts.uploadDir === undefined) await rm(uploadDir, { recursive: true, force: true });
  });

  await app.register(cors, {
    origin: [...origins],
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  // CORS only hides a reply from a foreign page; a simple POST still arrives. Browsers name the
  // page's origin on every cross-origin fetch and every POST, so such a request is turned away
  // before it runs.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    reply.header('x-content-type-options', 'nosniff');
    const origin = req.headers.origin;
    if (origin !== undefined && !origins.has(origin)) {
      return reply.code(403).send(fail(41001, '不接受来自其他网页的请求'));
    }
  });

  // The app sends "{}" for an empty body, but an empty JSON body is read as {} rather than refused.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = String(body).trim();
    if (raw === '') return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      const err = new Error('invalid JSON body') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = normalizePath(req.url);
    if (req.method === 'OPTIONS' || (testRoutes && path.startsWith('__test/'))) return;
    // Capped, so a demo left polling the heap for hours does not grow without end.
    logRequest(
      (state.requestLog[path] ??= []),
      { method: req.method, at: Date.now() },
      REQUEST_LOG_CAP,
    );
    state.requestCounts[path] = (state.requestCounts[path] ?? 0) + 1;

    const i = scripts.findIndex((r) => r.method === req.method && r.path === path);
    const rule = scripts[i];
    if (!rule) return;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) scripts.splice(i, 1);
    }
    if (rule.delayMs) await sleep(rule.delayMs);
    if (holdsOnly(rule)) return;
    reply.code(rule.status ?? 200);
    for (const [name, value] of Object.entries(rule.headers ?? {})) reply.header(name, value);
    if (typeof rule.body === 'string') {
      // A buffer keeps the content type exactly as scripted (Fastify appends a charset to strings).
      reply.header('content-type', rule.contentType ?? 'text/plain; charset=utf-8');
      return reply.send(Buffer.from(rule.body));
    }
    reply.header('content-type', rule.contentType ?? 'application/json; charset=utf-8');
    return reply.send(Buffer.from(rule.body === undefined ? '' : JSON.stringify(rule.body)));
  });

  if (opts.receiveDelayMs && opts.receiveDelayMs > 0) {
    const delay = opts.receiveDelayMs;
    // Headers go out at once and the body follows later: what a slow reply looks like to the client.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.method === 'OPTIONS' || (testRoutes && normalizePath(req.url).startsWith('__test/')))
        return payload;
      const chunk = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : null;
      if (chunk === null) return payload;
      reply.removeHeader('content-length');
      let sent = false;
      return new Readable({
        read() {
          if (sent) return;
          sent = true;
          reply.raw.flushHeaders();
          setTimeout(() => {
            this.push(chunk);
            this.push(null);
          }, delay);
        },
      });
    });
  }

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send(fail(err.code));
    const status = err.statusCode ?? 500;
    if (status >= 500)
      ctx.tell(req, `error on ${req.method} ${req.url}: ${err.stack ?? err.message}`);
    reply.code(status).send(status < 500 ? fail(41001, err.message) : fail(500, 'server error'));
  });

  if (opts.requestLines && opts.notes) {
    const note = opts.notes;
    // One line per request instead of the JSON log; a browser's preflights are left out.
    app.addHook('onResponse', async (req, reply) => {
      if (req.method === 'OPTIONS') return;
      note(
        `${req.method} ${normalizePath(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
      );
    });
  }
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(fail(404, 'not found'));
  });

  registerAccountRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerGameRoutes(app, ctx);
  registerFileRoutes(app, ctx, uploadDir);
  // Only when a test asks: they reseed the server and script any reply, signed out.
  if (testRoutes) registerTestRoutes(app, srv, ctx);

  return srv;
}
