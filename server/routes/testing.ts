import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { requestsInOrder } from '../requestLog';
import type { TorvexServer } from '../types';
import { bodyOf, isScriptRule, normalizePath, queryOf, text } from '../util';
import { settleWithdrawal } from './wallet';

/** Controls for tests and demos. They take no token and answer plain JSON, not the envelope. */
export function registerTestRoutes(app: FastifyInstance, srv: TorvexServer, ctx: Ctx): void {
  app.post('/__test/reset', () => {
    srv.reset();
    return { ok: true };
  });

  app.post('/__test/script', (req, reply) => {
    if (!isScriptRule(req.body)) {
      return reply.code(400).send({
        ok: false,
        error:
          'expected { method, path, status?, contentType?, headers?, body?, delayMs?, times? }',
      });
    }
    srv.script(req.body);
    return { ok: true };
  });

  app.post('/__test/clear', () => {
    srv.clearScripts();
    return { ok: true };
  });

  app.get('/__test/requests', (req) => {
    const path = text(queryOf(req), 'path');
    const log = srv.state.requestLog;
    const view = (p: string) => {
      const rows = requestsInOrder(log[p] ?? []);
      return {
        path: p,
        count: srv.state.requestCounts[p] ?? 0,
        timestamps: rows.map((r) => r.at),
        methods: rows.map((r) => r.method),
      };
    };
    if (path !== undefined) return view(normalizePath(path));
    return {
      paths: Object.fromEntries(Object.keys(srv.state.requestCounts).map((p) => [p, view(p)])),
    };
  });

  // The code an air-drop's picture shows, so a browser test can type it.
  app.get('/__test/air_drop', (req, reply) => {
    const id = text(queryOf(req), 'air_drop_id');
    const drop = srv.state.airDrops.find((d) => d.airDropId === id);
    if (!drop) return reply.code(404).send({ ok: false, error: 'no such air-drop' });
    return { air_drop_id: drop.airDropId, code: drop.code };
  });

  // The review the stand-in never does: pays out or refuses the oldest pending withdrawal.
  app.post('/__test/withdrawal', (req, reply) => {
    const outcome = bodyOf(req).outcome;
    if (outcome !== 'paid' && outcome !== 'refused') {
      return reply.code(400).send({ ok: false, error: "expected { outcome: 'paid' | 'refused' }" });
    }
    const claim = srv.state.withdrawals.find((w) => w.status === 'pending');
    if (!claim) return reply.code(404).send({ ok: false, error: 'no pending withdrawal' });
    settleWithdrawal(ctx, claim, outcome);
    return { ok: true, withdrawal: { ...claim } };
  });

  // Puts the current heap into a given state, e.g. paused or about to end.
  app.post('/__test/heap', (req, reply) => {
    const b = bodyOf(req);
    const heap = srv.state.heap;
    const int = (k: string) =>
      b[k] === undefined || (typeof b[k] === 'number' && Number.isInteger(b[k]));
    if (
      !int('state') ||
      !int('remaining_seconds') ||
      !(b.current_need === undefined || typeof b.current_need === 'number')
    ) {
      return reply
        .code(400)
        .send({ ok: false, error: 'expected { state?, remaining_seconds?, current_need? }' });
    }
    if (typeof b.state === 'number') heap.state = b.state;
    if (typeof b.remaining_seconds === 'number')
      heap.endsAt = Date.now() + b.remaining_seconds * 1000;
    if (typeof b.current_need === 'number') heap.need = b.current_need;
    return { ok: true, heap: { ...heap } };
  });
}
