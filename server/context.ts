import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerState, UserRecord, WalletItem } from './types';
import { fail, money, Refusal, type Envelope } from './util';

export type Handler = (
  req: FastifyRequest,
  reply: FastifyReply,
) => Promise<Envelope | void> | Envelope | void;
export type UserHandler = (
  req: FastifyRequest,
  user: UserRecord,
  reply: FastifyReply,
) => Promise<Envelope | void> | Envelope | void;

/** What every route module gets: the live state and the token check. */
export class Ctx {
  constructor(readonly state: ServerState) {}

  userByToken(req: FastifyRequest): UserRecord | undefined {
    const raw = req.headers.token;
    const token = Array.isArray(raw) ? raw[0] : raw;
    if (!token) return undefined;
    const id = this.state.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  userById(id: string): UserRecord | undefined {
    return this.state.userIndex.byId(id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    return this.state.userIndex.byPhone(phone);
  }

  /** A new account, with the next id. */
  addUser(make: (userId: string) => UserRecord): UserRecord {
    const user = make(String(this.state.nextUserId));
    this.state.nextUserId += 1;
    this.state.users.push(user);
    this.state.userIndex.add(user);
    return user;
  }

  /** Wraps a handler that needs a signed-in caller: no known token gives code 403 over HTTP 200. */
  signedIn(fn: UserHandler): Handler {
    return (req, reply) => {
      const user = this.userByToken(req);
      if (!user) return fail(403);
      return fn(req, user, reply);
    };
  }

  /** Moves a balance and books the matching bill row, so the two never disagree. */
  book(user: UserRecord, item: Omit<WalletItem, 'userId' | 'createdAt'>, at = Date.now()): void {
    this.bookAll([{ user, item }], at);
  }

  /**
   * Books several moves at once, or none of them: a move whose balance would stop being a
   * finite number refuses the whole request with 60001 before anything changes.
   */
  bookAll(
    moves: readonly { user: UserRecord; item: Omit<WalletItem, 'userId' | 'createdAt'> }[],
    at = Date.now(),
  ): void {
    const next = new Map<UserRecord, { usdt: number; torvel: number }>();
    for (const { user, item } of moves) {
      const b = next.get(user) ?? { usdt: user.usdtBalance, torvel: user.torvelBalance };
      if (item.unit === 'usdt') b.usdt = money(b.usdt + item.price);
      else b.torvel = money(b.torvel + item.price);
      if (!Number.isFinite(b.usdt) || !Number.isFinite(b.torvel)) throw new Refusal(60001);
      next.set(user, b);
    }
    for (const [user, b] of next) {
      user.usdtBalance = b.usdt;
      user.torvelBalance = b.torvel;
    }
    for (const { user, item } of moves) {
      this.state.walletItems.push({
        ...item,
        price: money(item.price),
        userId: user.userId,
        createdAt: at,
      });
    }
  }

  availableTorvel(user: UserRecord): number {
    return money(user.torvelBalance - user.torvelBlocked);
  }

  availableUsdt(user: UserRecord): number {
    return money(user.usdtBalance - user.usdtBlocked);
  }
}
