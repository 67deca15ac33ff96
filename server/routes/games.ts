/*
 * Runs three games on the balances of signed-in users: a heap won by its last entrant, camp pools
 * filled up to a target, and air-drops claimed with a key and a picture code. Payments and rewards
 * go through ctx.book, and the heap and camp routes also append records from which the personal
 * totals and lists are computed. No timer runs here: pool states are worked out from the clock on
 * request, and an expired heap is settled when someone reads it or pays in.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { HEAP_SECONDS } from '../seed';
import { WalletType, type CampPoolRecord, type Heap } from '../types';
import {
  bodyOf,
  fail,
  inCents,
  isoDate,
  localDate,
  money,
  ok,
  pageOf,
  paging,
  queryOf,
  randomId,
  text,
} from '../util';

/** Pool state from the clock and the amounts: 1 not started, 2 running, 3 full, 4 ended. */
export function poolState(p: CampPoolRecord, now: number): number {
  // The amount is tested before the clock, so a full pool reports 3 even after its time is over.
  // With a start of 1000 and a spend of 500, a pool that is not full gives 1 at 999, 2 from 1000
  // to 1499 and 4 from 1500.
  if (p.currentAmount >= p.targetAmount) return 3;
  if (now < p.startTime) return 1;
  if (now < p.startTime + p.spend) return 2;
  return 4;
}

/**
 * Settles an open heap whose countdown has run out: its last entrant (by user id, not by the
 * nickname anyone bears) wins the total, and a new heap opens at once with a fresh countdown.
 */
export function settleHeap(ctx: Ctx, now: number): Heap {
  const { state } = ctx;
  const heap = state.heap;
  // A heap is over at the very millisecond of endsAt. Until then the same heap is returned, so
  // calling this repeatedly changes nothing.
  if (heap.state !== 1 || now < heap.endsAt) return heap;
  // A heap nobody entered has no winner: lastWinner keeps its old value and only a new heap is
  // opened.
  if (heap.lastEntrant) {
    const winner = ctx.userById(heap.lastEntrant.userId);
    // The winner's current nickname is preferred; the one noted at entry serves when the account
    // is missing or has none.
    state.lastWinner = {
      nickname: winner?.nickname ?? heap.lastEntrant.nickname,
      price: heap.total,
    };
    if (winner && heap.total > 0) {
      ctx.book(
        winner,
        { type: WalletType.gameReward, unit: 'torvel', name: 'Torvel堆奖励', price: heap.total },
        now,
      );
      state.heapRecords.push({
        userId: winner.userId,
        kind: 'gain',
        price: heap.total,
        createdAt: now,
      });
    }
  }
  // Number 7 becomes TH000007. The entry price carries over, the total starts at 0, and the
  // countdown runs from now rather than from the old end, so a long quiet spell yields one new
  // heap and not a series of them.
  state.heapSeq += 1;
  state.heap = {
    id: `TH${String(state.heapSeq).padStart(6, '0')}`,
    state: 1,
    need: heap.need,
    total: 0,
    endsAt: now + HEAP_SECONDS * 1000,
    lastEntrant: null,
  };
  return state.heap;
}

export function registerGameRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  // Used on filtered copies, so sorting leaves the stored records in the order they were added.
  const newestFirst = (a: { createdAt: number }, b: { createdAt: number }) =>
    b.createdAt - a.createdAt;

  app.get(
    '/v1/heap',
    ctx.signedIn(() => {
      // One reading of the clock serves both the settling and the countdown. Seconds are rounded
      // down: 2500 ms left shows as 2.
      const now = Date.now();
      const heap = settleHeap(ctx, now);
      return ok({
        state: heap.state,
        torvel_heap_id: heap.id,
        current_total: heap.total,
        current_need: heap.need,
        remaining_countdown: Math.max(0, Math.floor((heap.endsAt - now) / 1000)),
        last_put_user_nickname: heap.lastEntrant?.nickname ?? null,
        last_put_user_camp: heap.lastEntrant?.camp ?? null,
      });
    }),
  );

  app.get(
    '/v1/heap/personal/total',
    ctx.signedIn((_req, user) => {
      const mine = state.heapRecords.filter((r) => r.userId === user.userId);
      const sum = (kind: string) =>
        money(mine.filter((r) => r.kind === kind).reduce((s, r) => s + r.price, 0));
      return ok({ put_total: sum('put'), gain_total: sum('gain') });
    }),
  );

  app.get(
    '/v1/heap/personal/detail',
    ctx.signedIn((req, user) => {
      const q = queryOf(req);
      const p = paging(q);
      const kind = q.type === '1' ? 'put' : q.type === '2' ? 'gain' : null;
      if (!p || !kind) return fail(41001);
      const rows = state.heapRecords
        .filter((r) => r.userId === user.userId && r.kind === kind)
        .sort(newestFirst);
      // The total counts all matching rows, not just those on this page, so the caller can tell
      // how many pages there are.
      return ok({
        detail: pageOf(rows, p).map((r) => ({
          price: r.price,
          created_at: localDate(r.createdAt),
        })),
        total: rows.length,
      });
    }),
  );

  app.post(
    '/v1/heap/put',
    ctx.signedIn((req, user) => {
      const b = bodyOf(req);
      const now = Date.now();
      // Settling comes before the checks, so a payment cannot land in a heap that has run out. If
      // the caller's heap has just ended, its id no longer matches and the call fails with 41010
      // before anything is charged.
      const heap = settleHeap(ctx, now);
      if (typeof b.price !== 'number') return fail(41001);
      if (!inCents(b.price)) return fail(60001);
      if (heap.state !== 1 || text(b, 'torvel_heap_id') !== heap.id) return fail(41010);
      // The price sent must equal the heap's own; it confirms what the caller saw and does not
      // choose an amount.
      if (b.price !== heap.need) return fail(41008);
      if (user.torvelBalance < heap.need) return fail(42007);
      ctx.book(
        user,
        { type: WalletType.gameInput, unit: 'torvel', name: 'Torvel堆投入', price: -heap.need },
        now,
      );
      state.heapRecords.push({
        userId: user.userId,
        kind: 'put',
        price: heap.need,
        createdAt: now,
      });
      // Paying in raises the total but leaves endsAt alone, so an entry does not prolong the
      // countdown. With a need of 5, three entries make 15, and the third player wins all of it if
      // nobody follows.
      heap.total = money(heap.total + heap.need);
      heap.lastEntrant = { userId: user.userId, nickname: user.nickname ?? '', camp: user.camp };
      return ok();
    }),
  );

  // Nothing is settled here, so a heap that has run out appears as the last win only once /v1/heap
  // or /v1/heap/put has been called.
  app.get(
    '/v1/heap/last_win',
    ctx.signedIn(() => ok({ ...state.lastWinner })),
  );

  app.get(
    '/v1/camp/summary',
    ctx.signedIn((_req, user) => {
      const mine = state.campDetails.filter((d) => d.userId === user.userId);
      // Both results are sums of prices, not numbers of rows: entries of 3 and 4 give 7.
      const sum = (kind: string) =>
        mine.filter((d) => d.kind === kind).reduce((s, d) => s + d.price, 0);
      return ok({ put_count: sum('put'), gain_count: sum('gain') });
    }),
  );

  app.get(
    '/v1/camp/group',
    ctx.signedIn(() =>
      ok({
        camp_groups: state.campGroups.map((g) => ({
          name: g.name,
          group_id: g.groupId,
          start_time: g.startTime,
          spend: g.spend,
          state: g.state,
          created_at: isoDate(g.createdAt),
        })),
      }),
    ),
  );

  app.get(
    '/v1/camp/pool',
    ctx.signedIn((req) => {
      const groupId = text(queryOf(req), 'group_id');
      // An unknown group is an error, while a known group without pools gives an empty list.
      if (!state.campGroups.some((g) => g.groupId === groupId)) return fail(60102);
      const now = Date.now();
      return ok({
        camp_pools: state.campPools
          .filter((p) => p.groupId === groupId)
          .map((p) => ({
            pool_id: p.poolId,
            group_id: p.groupId,
            name: p.name,
            order: p.order,
            start_time: p.startTime,
            spend: p.spend,
            target_amount: p.targetAmount,
            current_amount: p.currentAmount,
            state: poolState(p, now),
            finish_time: p.finishTime,
            created_at: isoDate(p.createdAt),
          })),
      });
    }),
  );

  app.post(
    '/v1/camp/pool',
    ctx.signedIn((req, user) => {
      const b = bodyOf(req);
      const pool = state.campPools.find((p) => p.poolId === text(b, 'pool_id'));
      const price = b.price;
      if (!pool) return fail(60103);
      if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0) return fail(60001);
      const now = Date.now();
      const s = poolState(pool, now);
      if (s === 3) return fail(60106);
      if (s !== 2) return fail(60107);
      // An entry that is too large is refused, not cut down: with a target of 100 and 95 paid in,
      // 6 fails and 5 fills the pool.
      if (price > pool.targetAmount - pool.currentAmount) return fail(60105);
      if (user.torvelBalance < price) return fail(41007);
      ctx.book(
        user,
        { type: WalletType.gameInput, unit: 'torvel', name: '阵营投入', price: -price },
        now,
      );
      // The handler has no await, so no other request can run between the check for room and this
      // addition. The entry that reaches the target also stamps finishTime, and from then on
      // poolState gives 3.
      pool.currentAmount += price;
      if (pool.currentAmount >= pool.targetAmount) pool.finishTime = now;
      state.campDetails.push({
        detailId: `cd-${randomId(4)}`,
        campPoolId: pool.poolId,
        userId: user.userId,
        kind: 'put',
        price,
        createdAt: now,
      });
      return ok({ price });
    }),
  );

  // Builds the handler for both lists, which differ only in the kind of row they keep.
  const campDetail = (kind: 'put' | 'gain') =>
    ctx.signedIn((req, user) => {
      const p = paging(queryOf(req));
      if (!p) return fail(41001);
      const rows = state.campDetails
        .filter((d) => d.userId === user.userId && d.kind === kind)
        .sort(newestFirst);
      return ok({
        details: pageOf(rows, p).map((d) => ({
          detail_id: d.detailId,
          camp_pool_id: d.campPoolId,
          price: d.price,
          user_id: d.userId,
          created_at: localDate(d.createdAt),
        })),
        total: rows.length,
      });
    });
  app.get('/v1/camp/pool/detail', campDetail('put'));
  app.get('/v1/camp/gain/detail', campDetail('gain'));

  app.get(
    '/v1/air_drop/total',
    ctx.signedIn(() => ok({ total: money(state.airDrops.reduce((s, d) => s + d.price, 0)) })),
  );

  // Every second draw of a user wins (the first misses), while an air-drop is left that the
  // user has not claimed; each win hands out a new key.
  app.get(
    '/v1/air_drop/refresh',
    ctx.signedIn((_req, user) => {
      // The draw is counted even when it misses or no air-drop is left, so the alternation carries
      // on across draws.
      const pulls = (state.airDropPulls[user.userId] ?? 0) + 1;
      state.airDropPulls[user.userId] = pulls;
      // The first unclaimed air-drop in list order is taken, so a user is offered the same one
      // until it is claimed.
      const drop = state.airDrops.find((d) => !d.claimedBy.includes(user.userId));
      if (!drop || pulls % 2 === 1) return ok({ is_get: false, air_drop_id: null, key: null });
      const key = randomId(8);
      // A user holds one key per air-drop; a later win overwrites it and the earlier key stops
      // working.
      drop.keys[user.userId] = key;
      return ok({ is_get: true, air_drop_id: drop.airDropId, key });
    }),
  );

  app.post(
    '/v1/air_drop/receive',
    ctx.signedIn((req, user) => {
      const b = bodyOf(req);
      const drop = state.airDrops.find((d) => d.airDropId === text(b, 'air_drop_id'));
      if (!drop || drop.claimedBy.includes(user.userId)) return fail(41001, '空投不存在或已领取');
      if (!drop.keys[user.userId] || drop.keys[user.userId] !== text(b, 'key'))
        return fail(41001, '空投已失效');
      // The key is used up before the picture code is compared, so each key allows one try. After
      // a wrong code the user has to draw again for a new key.
      delete drop.keys[user.userId];
      if (text(b, 'code') !== drop.code) return fail(41004);
      // From here on the refresh route passes over this air-drop for the user, and a second claim
      // is refused.
      drop.claimedBy.push(user.userId);
      ctx.book(user, {
        type: WalletType.gameReward,
        unit: 'torvel',
        name: '空投奖励',
        price: drop.price,
      });
      return ok({ price: drop.price });
    }),
  );
}
