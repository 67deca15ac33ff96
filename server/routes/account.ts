/*
 * Serves sign-in, SMS codes, registration, password resets, the profile, activation and the
 * figures on earnings and team. The handlers that change an account check their input first and
 * return a failure code before touching the records shared through ctx.state. Sign-in puts a token
 * into state.tokens, and the routes wrapped in ctx.signedIn are handed the matching user record.
 * Registration creates an account in state 1, and activation later charges it and moves it to
 * state 2.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { DEMO } from '../seed';
import { WalletType, type UserRecord } from '../types';
import {
  bodyOf,
  fail,
  money,
  ok,
  originOf,
  queryOf,
  randomId,
  text,
  TEXT_CAPS,
  withinCap,
} from '../util';

/**
 * The types /v1/sms accepts. The type is only logged and shown; smsCodeOk does not look at it.
 */
export const SMS_TYPES = [
  'sms_login',
  'sms_register',
  'sms_reset_password',
  'sms_reset_t_password',
  'sms_withdrawal',
];
export const ACTIVATION_COST = 10;
/** The team list shows at most this many members, in the order they joined. */
export const TEAM_LIST_CAP = 100;

/**
 * Eleven digits starting with 1, with nothing before or after. Sign-in and the resets skip this
 * pattern and simply look the number up, so a malformed phone there counts as an unknown one.
 */
const PHONE = /^1\d{10}$/;

/** A password a user may choose: 6 to 32 characters. */
const passwordOk = (p: string) => p.length >= 6 && withinCap(p, TEXT_CAPS.password);

/**
 * The reply for both reading and changing the profile. Fields are picked one by one, so the two
 * passwords and the white-list flag stay out of it; keep it that way when the record grows.
 */
export function userJson(ctx: Ctx, u: UserRecord, req: FastifyRequest) {
  const team = ctx.state.userIndex.team(u.userId);
  return {
    user_id: u.userId,
    phone: u.phone,
    nickname: u.nickname,
    avatar: u.avatar,
    inviter_uid: u.inviterUid,
    referral_code: u.referralCode,
    referral_qr: `${originOf(req)}/qr/${encodeURIComponent(u.referralCode)}.png`,
    referral_count: team.length,
    referral_active_count: team.filter((m) => m.state === 2).length,
    state: u.state,
    camp: u.camp,
    usdt_address: u.usdtAddress,
    usdt_balance: u.usdtBalance,
    usdt_blocked_balance: u.usdtBlocked,
    torvel_label: u.torvelLabel,
    torvel_balance: u.torvelBalance,
    torvel_blocked_balance: u.torvelBlocked,
  };
}

/** Every SMS code is the fixed demo code; nothing is sent anywhere. */
export function smsCodeOk(code: string | undefined): boolean {
  return code === DEMO.smsCode;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.post('/v1/login', (req) => {
    const b = bodyOf(req);
    const phone = text(b, 'phone');
    const code = text(b, 'code');
    const password = text(b, 'password');
    // An empty phone is refused here, but an empty code or password is not undefined and goes on
    // to fail its own check with 41004 or 41006.
    if (!phone || code === undefined || password === undefined) return fail(41001);
    const user = ctx.userByPhone(phone);
    if (!user) return fail(41005);
    if (!smsCodeOk(code)) return fail(41004);
    if (user.password !== password) return fail(41006);
    const token = randomId(16);
    // Earlier tokens of the user stay in the map, so several devices can be signed in at once.
    state.tokens.set(token, user.userId);
    return ok({ token, user_id: user.userId });
  });

  app.get('/v1/sms', (req) => {
    const q = queryOf(req);
    const phone = text(q, 'phone') ?? '';
    const type = text(q, 'type') ?? '';
    // No account is looked up, because a caller who is about to register does not have one yet.
    if (!PHONE.test(phone)) return fail(41002);
    if (!SMS_TYPES.includes(type)) return fail(41001);
    state.smsLog.push({ phone, type, code: DEMO.smsCode, at: Date.now() });
    ctx.tell(req, `SMS code for ${phone} (${type}): ${DEMO.smsCode}`);
    return ok();
  });

  app.post('/v1/register', (req) => {
    const b = bodyOf(req);
    const phone = text(b, 'phone') ?? '';
    const password = text(b, 'password') ?? '';
    const tradePassword = text(b, 'transaction_password') ?? '';
    const referral = text(b, 'referral_code') ?? '';
    const camp = b.camp;
    if (!PHONE.test(phone)) return fail(41002);
    // The camp must be the number 1 or 2; the text '1' is refused, and nothing is converted.
    if (!passwordOk(password) || !passwordOk(tradePassword) || (camp !== 1 && camp !== 2))
      return fail(41001);
    if (!withinCap(referral, TEXT_CAPS.referralCode)) return fail(41009);
    if (!smsCodeOk(text(b, 'code'))) return fail(41004);
    if (ctx.userByPhone(phone)) return fail(30008);
    // An empty code means no inviter and passes only for a signed-in, white-listed caller. A code
    // that is filled in must belong to a user, whoever is calling.
    const inviter = referral === '' ? undefined : state.userIndex.byReferralCode(referral);
    if (referral !== '' && !inviter) return fail(41009);
    if (referral === '' && !ctx.userByToken(req)?.whiteListed) return fail(41009);
    // The record is built in a callback because the referral code and the label derive from the
    // new id: id 10001 gives TVX10001 and TV10001.
    ctx.addUser((id) => ({
      userId: id,
      phone,
      password,
      tradePassword,
      nickname: null,
      avatar: null,
      inviterUid: inviter?.userId ?? null,
      referralCode: `TVX${id}`,
      state: 1,
      camp,
      usdtAddress: `0x${randomId(20)}`,
      usdtBalance: 0,
      usdtBlocked: 0,
      torvelLabel: `TV${id}`,
      torvelBalance: 0,
      torvelBlocked: 0,
      performance: 0,
      whiteListed: false,
    }));
    return ok();
  });

  // Both resets are proven by phone and SMS code, so they work signed out.
  const reset = (field: 'new_password' | 'new_t_password') => (req: FastifyRequest) => {
    const b = bodyOf(req);
    const user = ctx.userByPhone(text(b, 'phone') ?? '');
    const next = text(b, field) ?? '';
    if (!user) return fail(41005);
    if (!smsCodeOk(text(b, 'code'))) return fail(41004);
    if (!passwordOk(next)) return fail(41001);
    // Both resets share the checks above and differ only here. Removing entries from a Map while
    // looping over it is well defined in JavaScript, so the loop needs no copy.
    if (field === 'new_password') {
      user.password = next;
      // A new login password signs the account out everywhere.
      for (const [token, id] of state.tokens) if (id === user.userId) state.tokens.delete(token);
    } else {
      user.tradePassword = next;
    }
    return ok();
  };
  app.put('/v1/password', reset('new_password'));
  app.put('/v1/trans_password', reset('new_t_password'));

  app.get(
    '/v1/user',
    ctx.signedIn((req, user) => ok(userJson(ctx, user, req))),
  );

  app.put(
    '/v1/user',
    ctx.signedIn((req, user) => {
      const b = bodyOf(req);
      const nickname = b.nickname;
      const avatar = b.avatar;
      // An undefined field was not sent and is left alone. Both fields are checked before either
      // is written, so a bad avatar cannot leave a new nickname behind.
      if (
        (nickname !== undefined &&
          (typeof nickname !== 'string' || !withinCap(nickname.trim(), TEXT_CAPS.nickname))) ||
        (avatar !== undefined && (typeof avatar !== 'string' || !withinCap(avatar, TEXT_CAPS.path)))
      ) {
        return fail(41001);
      }
      // The avatar is a picture this user uploaded (not a seeded picture, nor anyone else's),
      // or the one it has already, which changes nothing.
      const ownUpload = (path: string) => state.files.get(path)?.ownerId === user.userId;
      // An empty avatar counts as no change, so a picture can be replaced but not removed here.
      if (avatar !== undefined && avatar !== '' && avatar !== user.avatar && !ownUpload(avatar))
        return fail(41001);
      // A nickname of blanks keeps the old one, and ' Ann ' is stored as 'Ann'.
      if (nickname !== undefined)
        user.nickname = nickname.trim() === '' ? user.nickname : nickname.trim();
      if (avatar !== undefined && avatar !== '') user.avatar = avatar;
      return ok(userJson(ctx, user, req));
    }),
  );

  app.put(
    '/v1/user/active',
    ctx.signedIn((_req, user) => {
      if (user.state === 2) return fail(30003);
      // A balance of exactly 10 is enough. The state check comes first, so an active account is
      // never charged again.
      if (user.torvelBalance < ACTIVATION_COST) return fail(41007);
      ctx.book(user, {
        type: WalletType.activation,
        unit: 'torvel',
        name: '激活账户',
        price: -ACTIVATION_COST,
      });
      user.state = 2;
      return ok();
    }),
  );

  app.get(
    '/v1/user/earn',
    ctx.signedIn((_req, user) => {
      // The share from games is not sent on its own; it is the difference between the two figures.
      const { invited, games } = state.ledger.earnings(user.userId);
      return ok({ total_earn: money(invited + games), invited_earn: invited });
    }),
  );

  app.get(
    '/v1/user/team/total',
    ctx.signedIn((_req, user) => {
      const team = state.userIndex.team(user.userId);
      return ok({
        member_num: team.length,
        total_price: money(team.reduce((s, m) => s + m.performance, 0)),
      });
    }),
  );

  // The cap applies to the rows only: a team of 150 shows 100 here, while /v1/user/team/total
  // still reports 150. It also limits the work, since each row looks up that member's own team.
  app.get(
    '/v1/user/team/detail',
    ctx.signedIn((_req, user) =>
      ok(
        state.userIndex
          .team(user.userId)
          .slice(0, TEAM_LIST_CAP)
          .map((m) => ({
            user_id: m.userId,
            nickname: m.nickname,
            phone: m.phone,
            state: m.state,
            member_num: state.userIndex.team(m.userId).length,
            total_price: m.performance,
          })),
      ),
    ),
  );

  // Asked by the registration form, usually signed out: a miss is an ordinary error, never 403.
  app.get('/v1/user/white/is_in', (req) =>
    ctx.userByToken(req)?.whiteListed ? ok() : fail(30001),
  );

  app.get('/v1/version', () => ok({ version: state.version }));

  app.get(
    '/v1/customer',
    ctx.signedIn((req) => ok({ link: `${originOf(req)}/pages/customer.html` })),
  );
}
