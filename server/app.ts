import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { Ctx } from './context';
import { registerAccountRoutes } from './routes/account';
import { registerFileRoutes } from './routes/files';
import { registerGameRoutes } from './routes/games';
import { registerTestRoutes } from './routes/testing';
import { registerWalletRoutes } from './routes/wallet';
import { seedState } from './seed';
import type { ScriptRule, ServerOptions, ServerState, TorvexServer } from './types';
import { fail, normalizePath } from './util';

export { isScriptRule } from './util';

export type { ScriptRule, ServerState, TorvexServer } from './types';
export { DEMO, SECOND } from './seed';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const REQUEST_LOG_CAP = 20_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A rule with nothing to send only holds the request back; the normal handler answers it. */
const holdsOnly = (r: ScriptRule) =>
  r.status === undefined && r.body === undefined && r.contentType === undefined;

export async function createServer(opts: ServerOptions = {}): Promise<TorvexServer> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });
  const state: ServerState = { ...seedState(), requestLog: {}, requestCounts: {} };
  const ctx = new Ctx(state);
  let scripts: ScriptRule[] = [];

  const srv: TorvexServer = {
    app,
    state,
    reset() {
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

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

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
    if (req.method === 'OPTIONS' || path.startsWith('__test/')) return;
    // Capped, so a demo left polling the heap for hours does not grow without end.
    const log = (state.requestLog[path] ??= []);
    log.push({ method: req.method, at: Date.now() });
    if (log.length > REQUEST_LOG_CAP) log.splice(0, log.length - REQUEST_LOG_CAP);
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
      if (req.method === 'OPTIONS' || normalizePath(req.url).startsWith('__test/')) return payload;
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

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode ?? 500;
    reply.code(status).send(status < 500 ? fail(41001, err.message) : fail(500, 'server error'));
  });
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(fail(404, 'not found'));
  });

  registerAccountRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerGameRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerTestRoutes(app, srv);

  return srv;
}
