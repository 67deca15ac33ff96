import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { WalletType, type UserRecord, type WithdrawalClaim } from '../types';
import {
  AMOUNT_MAX,
  AMOUNT_MIN,
  bodyOf,
  fail,
  floor2,
  inCents,
  localDate,
  money,
  num,
  ok,
  originOf,
  pageOf,
  paging,
  queryOf,
  text,
  TEXT_CAPS,
  withinCap,
} from '../util';
import { smsCodeOk } from './account';

export const T2U_RATE = 1.1;
/** Of every transfer, in per cent: rounded up to the cent, never less than one. */
export const TRANSFER_FEE_PERCENT = 2;
export const WITHDRAWAL_FEE = 0.03;
export const WITHDRAWAL_MIN = 100;

/**
 * `price` of the exchange and the transfer: the amount times 100 as a positive whole number, for
 * an amount up to AMOUNT_MAX.
 */
function hundredths(v: unknown): number | null {
  // 1050 becomes 10.5. Strings, fractions, zero and negatives give null, which callers must rule
  // out before they calculate.
  return typeof v === 'number' && Number.isInteger(v) && v > 0 && v / 100 <= AMOUNT_MAX
    ? v / 100
    : null;
}

/** The fee of a transfer of `cents`, in cents: 2% rounded up, at least one cent. */
export function transferFeeCents(cents: number): number {
  return Math.max(1, Math.ceil((cents * TRANSFER_FEE_PERCENT) / 100));
}

/**
 * Ends a pending withdrawal. Paid out, its amount leaves the blocked part and is booked as the
 * payout [2] and its fee [4]; refused, it goes back to the balance and books nothing.
 */
export function settleWithdrawal(
  ctx: Ctx,
  claim: WithdrawalClaim,
  outcome: 'paid' | 'refused',
  at = Date.now(),
): void {
  const user = ctx.userById(claim.userId);
  if (claim.status !== 'pending' || !user) return;
  user.usdtBlocked = money(user.usdtBlocked - claim.amount);
  if (outcome === 'refused') {
    user.usdtBalance = money(user.usdtBalance + claim.amount);
  } else {
    ctx.bill(
      user,
      {
        type: WalletType.withdrawal,
        unit: 'usdt',
        name: '提现',
        price: -(claim.amount - claim.fee),
      },
      at,
    );
    ctx.bill(
      user,
      { type: WalletType.fee, unit: 'usdt', name: '提现手续费', price: -claim.fee },
      at,
    );
  }
  claim.status = outcome;
}

/** The ten users holding the most Torvel, most first, in one pass over all users. */
function topHolders(users: readonly UserRecord[], n: number): UserRecord[] {
  // `top` stays sorted, largest first, so its last entry is the one to beat once it holds `n`
  // users. `n` must be at least 1.
  const top: UserRecord[] = [];
  for (const u of users) {
    if (top.length === n && u.torvelBalance <= top[n - 1]!.torvelBalance) continue;
    let i = top.length;
    // Stops at an equal balance, so ties keep the order of `users`: with `n` = 2, balances 5, 9, 9
    // give [5], [9, 5], then [9, 9] with the first 9 still ahead.
    while (i > 0 && top[i - 1]!.torvelBalance < u.torvelBalance) i -= 1;
    top.splice(i, 0, u);
    if (top.length > n) top.pop();
  }
  return top;
}

export function registerWalletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const newestFirst = (a: { createdAt: number }, b: { createdAt: number }) =>
    b.createdAt - a.createdAt;

  app.get(
    '/v1/wallet/detail',
    ctx.signedIn((req, user) => {
      const p = paging(queryOf(req));
      if (!p) return fail(41001);
      const { rows, total } = state.ledger.page(user.userId, p);
      return ok({
        items: rows.map((i) => ({
          type: i.type,
          unit: i.unit,
          name: i.name,
          price: i.price,
          created_at: localDate(i.createdAt),
        })),
        total,
      });
    }),
  );

  const exchange = (direction: 'u2t' | 't2u') =>
    ctx.signedIn((req, user) => {
      const b = bodyOf(req);
      const amount = hundredths(b.price);
      if (amount === null) return fail(60001);
      const refused = ctx.tradePassword(user, text(b, 'password'));
      if (refused !== null) return fail(refused);
      if (direction === 'u2t') {
        if (amount < 1) return fail(60001);
        if (user.usdtBalance < amount) return fail(70202);
        ctx.bookAll([
          {
            user,
            item: { type: WalletType.exchange, unit: 'usdt', name: 'U闪兑', price: -amount },
          },
          {
            user,
            item: { type: WalletType.exchange, unit: 'torvel', name: 'U闪兑', price: amount },
          },
        ]);
        return ok({ price: amount });
      }
      const usdt = floor2(amount / T2U_RATE);
      if (usdt < 1) return fail(60001);
      if (user.torvelBalance < amount) return fail(41007);
      ctx.bookAll([
        {
          user,
          item: { type: WalletType.exchange, unit: 'torvel', name: 'Torvel闪兑', price: -amount },
        },
        {
          user,
          item: { type: WalletType.exchange, unit: 'usdt', name: 'Torvel闪兑', price: usdt },
        },
      ]);
      return ok({ price: usdt });
    });
  app.post('/v1/wallet/u2t', exchange('u2t'));
  app.post('/v1/wallet/t2u', exchange('t2u'));

  app.get(
    '/v1/wallet/torvel/transfer/code',
    ctx.signedIn((req, user) => {
      state.smsLog.push({ phone: user.phone, type: 'transfer', code: '666666', at: Date.now() });
      ctx.tell(req, `transfer code for ${user.phone}: 666666`);
      return ok();
    }),
  );

  app.post(
    '/v1/wallet/torvel/transfer',
    ctx.signedIn((req, user) => {
      const b = bodyOf(req);
      const amount = hundredths(b.price);
      const payee = state.userIndex.byLabel(text(b, 'label') ?? '');
      if (!payee || payee === user) return fail(70003);
      if (amount === null) return fail(60001);
      // Worked in whole cents, so both sides stay in cents: 0.29 sends 0.28 and a fee of 0.01.
      const cents = b.price as number;
      const feeCents = transferFeeCents(cents);
      // A cent would all go on the fee.
      if (feeCents >= cents) return fail(60001);
      if (!smsCodeOk(text(b, 'code'))) return fail(41004);
      const refused = ctx.tradePassword(user, text(b, 'password'));
      if (refused !== null) return fail(refused);
      if (user.torvelBalance < amount) return fail(41007);
      const net = (cents - feeCents) / 100;
      const fee = feeCents / 100;
      ctx.bookAll([
        {
          user,
          item: {
            type: WalletType.transfer,
            unit: 'torvel',
            name: `转账给${payee.torvelLabel}`,
            price: -net,
          },
        },
        {
          user,
          item: { type: WalletType.fee, unit: 'torvel', name: '转账手续费', price: -fee },
        },
        {
          user: payee,
          item: {
            type: WalletType.transfer,
            unit: 'torvel',
            name: `来自${user.torvelLabel}`,
            price: net,
          },
        },
      ]);
      return ok();
    }),
  );

  app.post(
    '/v1/withdrawal/application',
    ctx.signedIn((req, user) => {
      const b = bodyOf(req);
      const amount = num(b, 'amount');
      const toAddr = text(b, 'to_addr') ?? '';
      if (amount === undefined || typeof b.amount !== 'number') return fail(41001);
      if (amount <= 0) return fail(70201);
      if (amount < WITHDRAWAL_MIN) return fail(70103);
      if (amount > AMOUNT_MAX || !inCents(amount)) return fail(60001);
      if (!/^0x[0-9a-fA-F]{40}$/.test(toAddr)) return fail(70003);
      if (text(b, 'label') !== user.torvelLabel) return fail(70003, '标签与账户不符');
      if (!smsCodeOk(text(b, 'code'))) return fail(41004);
      const refused = ctx.tradePassword(user, text(b, 'transaction_password'));
      if (refused !== null) return fail(refused);
      if (user.usdtBalance < amount) return fail(70202);
      // Pending until review: the amount, fee included, is held apart from the balance; the
      // bills (the payout and its fee) come when it is paid out.
      user.usdtBalance = money(user.usdtBalance - amount);
      user.usdtBlocked = money(user.usdtBlocked + amount);
      state.withdrawals.push({
        userId: user.userId,
        amount: money(amount),
        fee: money(amount * WITHDRAWAL_FEE),
        toAddr,
        status: 'pending',
        createdAt: Date.now(),
      });
      return ok();
    }),
  );

  app.post(
    '/v1/deposit/application',
    ctx.signedIn((req, user: UserRecord) => {
      const b = bodyOf(req);
      const amount = typeof b.amount === 'number' ? b.amount : undefined;
      const voucher = text(b, 'from_addr') ?? '';
      const certificate = text(b, 'deposit_certificate') ?? '';
      if (amount === undefined) return fail(41001);
      // The parser reads 1e400 as Infinity; below a cent the bill would read 0.
      if (!Number.isFinite(amount) || amount > AMOUNT_MAX) return fail(60001);
      if (amount < AMOUNT_MIN) return fail(70101);
      if (!inCents(amount)) return fail(60001);
      // Only a picture this user uploaded: not a banner, nor anyone else's upload.
      if (state.files.get(voucher)?.ownerId !== user.userId) return fail(70102);
      if (state.vouchersUsed.has(voucher)) return fail(70102, '该凭证已用于另一笔充值');
      if (!withinCap(certificate, TEXT_CAPS.certificate)) return fail(41001);
      const refused = ctx.tradePassword(user, text(b, 'transaction_password'));
      if (refused !== null) return fail(refused);
      state.vouchersUsed.add(voucher);
      // A claim waits for the platform's check: the balance moves only once it is accepted,
      // which the stand-in never does.
      state.deposits.push({
        userId: user.userId,
        amount,
        fromAddr: voucher,
        certificate,
        status: 'pending',
        createdAt: Date.now(),
      });
      return ok();
    }),
  );

  app.get(
    '/v1/banner',
    ctx.signedIn((req) =>
      ok({
        banner: state.banners.map((b) => ({
          name: b.name,
          url: `${originOf(req)}${b.file}`,
          link: b.link,
        })),
      }),
    ),
  );

  app.get(
    '/v1/notice',
    ctx.signedIn((req) => {
      const p = paging(queryOf(req));
      if (!p) return fail(41001);
      const rows = [...state.notices].sort(newestFirst);
      return ok({
        notice: pageOf(rows, p).map((n) => ({
          name: n.title,
          url: `${originOf(req)}${n.page}`,
          created_at: localDate(n.createdAt),
        })),
        total: rows.length,
      });
    }),
  );

  app.get(
    '/v1/bonus/top',
    ctx.signedIn(() =>
      ok(
        topHolders(state.users, 10).map((u) => ({
          nickname: u.nickname,
          torvel_balance: u.torvelBalance,
        })),
      ),
    ),
  );

  app.get(
    '/v1/bonus/torvel_total',
    ctx.signedIn(() => ok({ total: money(state.users.reduce((s, u) => s + u.torvelBalance, 0)) })),
  );
}
