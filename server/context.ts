import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerState, UserRecord, WalletItem } from './types';
import { fail, money, Refusal, type Envelope } from './util';

/** Wrong trading passwords in a row after which the account's money moves are refused. */
export const TRADE_TRIES = 5;
export const TRADE_LOCK_MS = 15 * 60_000;
/** Told while the lock lasts, the right password too; the app has its own text for it. */
export const TRADE_LOCKED = 30004;

export type Handler = (
  req: FastifyRequest,
  reply: FastifyReply,
) => Promise<Envelope | void> | Envelope | void;
export type UserHandler = (
  req: FastifyRequest,
  user: UserRecord,
  reply: FastifyReply,
) => Promise<Envelope | void> | Envelope | void;

export type Bill = Omit<WalletItem, 'userId' | 'createdAt'>;

/** What every route module gets: the live state, the token check, the clock and the notes. */
export class Ctx {
  constructor(
    readonly state: ServerState,
    readonly now: () => number = Date.now,
    private readonly notes?: (line: string) => void,
  ) {}

  /** A line a developer needs whatever the log: an SMS code, a server error. */
  tell(req: FastifyRequest, line: string): void {
    req.log.info(line);
    this.notes?.(line);
  }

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
  book(user: UserRecord, item: Bill, at = Date.now()): void {
    this.bookAll([{ user, item }], at);
  }

  /**
   * Books several moves at once, or none of them: a move whose balance would stop being a
   * finite number refuses the whole request with 60001 before anything changes.
   */
  bookAll(moves: readonly { user: UserRecord; item: Bill }[], at = Date.now()): void {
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
    for (const { user, item } of moves) this.bill(user, item, at);
  }

  /** Books a bill without moving the balance: for bookAll, and for money leaving the blocked part. */
  bill(user: UserRecord, item: Bill, at = Date.now()): void {
    this.state.ledger.add({
      ...item,
      price: money(item.price),
      userId: user.userId,
      createdAt: at,
    });
  }

  /**
   * Checks the trading password of a money move: null when it may go on, else the code to
   * refuse it with. Five wrong ones in a row lock the account's money moves for 15 minutes,
   * the right password included; a right one before that starts the count again.
   */
  tradePassword(user: UserRecord, given: string | undefined): number | null {
    const now = this.now();
    const guard = this.state.tradeGuards.get(user.userId);
    if (guard && guard.lockedUntil > now) return TRADE_LOCKED;
    if (given === user.tradePassword) {
      this.state.tradeGuards.delete(user.userId);
      return null;
    }
    const fails = (guard?.fails ?? 0) + 1;
    this.state.tradeGuards.set(
      user.userId,
      fails >= TRADE_TRIES
        ? { fails: 0, lockedUntil: now + TRADE_LOCK_MS }
        : { fails, lockedUntil: 0 },
    );
    return 41006;
  }
}
