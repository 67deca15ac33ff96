import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerState, UserRecord, WalletItem } from './types';
import { fail, money, type Envelope } from './util';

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
    return this.state.users.find((u) => u.userId === id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    return this.state.users.find((u) => u.phone === phone);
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
    if (item.unit === 'usdt') user.usdtBalance = money(user.usdtBalance + item.price);
    else user.torvelBalance = money(user.torvelBalance + item.price);
    this.state.walletItems.push({
      ...item,
      price: money(item.price),
      userId: user.userId,
      createdAt: at,
    });
  }

  availableTorvel(user: UserRecord): number {
    return money(user.torvelBalance - user.torvelBlocked);
  }

  availableUsdt(user: UserRecord): number {
    return money(user.usdtBalance - user.usdtBlocked);
  }
}
