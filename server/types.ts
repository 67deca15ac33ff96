import type { FastifyInstance } from 'fastify';

import type { Ledger } from './ledger';
import type { UserIndex } from './users';

/** A reply that a test puts in place of the normal handler for one method and path. */
export type ScriptRule = {
  method: string;
  /** Relative path without the leading slash, e.g. "v1/heap". */
  path: string;
  status?: number;
  contentType?: string;
  /** An object is sent as JSON, a string as it stands. */
  body?: unknown;
  delayMs?: number;
  /** How many requests the rule answers; unlimited until cleared when absent. */
  times?: number;
  /** Reply headers besides the content type, such as a redirect's location. */
  headers?: Record<string, string>;
};

export type RequestLogEntry = { method: string; at: number };

export type Camp = 1 | 2;

export type UserRecord = {
  userId: string;
  phone: string;
  password: string;
  tradePassword: string;
  nickname: string | null;
  avatar: string | null;
  inviterUid: string | null;
  referralCode: string;
  /** 1 not activated, 2 activated. */
  state: number;
  camp: Camp;
  usdtAddress: string;
  /** What the user can spend. */
  usdtBalance: number;
  /** Held apart from the balance (a pending withdrawal, fee included); not spendable. */
  usdtBlocked: number;
  torvelLabel: string;
  torvelBalance: number;
  torvelBlocked: number;
  /** The member's own business volume, shown on the inviter's team table. */
  performance: number;
  whiteListed: boolean;
};

/** Wallet event kinds as the bill statement names them. */
export const WalletType = {
  deposit: 1,
  withdrawal: 2,
  transfer: 3,
  fee: 4,
  exchange: 5,
  gameInput: 6,
  gameReward: 7,
  activation: 8,
  invitation: 9,
} as const;

export type WalletItem = {
  userId: string;
  type: number;
  unit: 'usdt' | 'torvel';
  name: string;
  price: number;
  createdAt: number;
};

export type HeapRecord = { userId: string; kind: 'put' | 'gain'; price: number; createdAt: number };

export type Heap = {
  id: string;
  /** 1 open, 2 paused, 3 full. */
  state: number;
  need: number;
  total: number;
  endsAt: number;
  /** Who put last: the prize goes to this user id, whatever nickname anyone bears by then. */
  lastEntrant: { userId: string; nickname: string; camp: Camp } | null;
};

export type CampGroupRecord = {
  groupId: string;
  name: string;
  startTime: number;
  spend: number;
  state: number;
  createdAt: number;
};

export type CampPoolRecord = {
  poolId: string;
  groupId: string;
  name: string;
  order: number;
  startTime: number;
  spend: number;
  targetAmount: number;
  currentAmount: number;
  finishTime: number | null;
  createdAt: number;
};

export type CampDetailRecord = {
  detailId: string;
  campPoolId: string;
  userId: string;
  kind: 'put' | 'gain';
  price: number;
  createdAt: number;
};

export type AirDrop = {
  airDropId: string;
  code: string;
  price: number;
  claimedBy: string[];
  /** The key handed out by each user's latest winning draw. */
  keys: Record<string, string>;
};

export type Banner = { name: string; file: string; link: string };
export type Notice = { title: string; page: string; createdAt: number };
/** A served file: a seeded picture held in memory, or an upload in the upload folder. */
export type StoredFile = { mime: string; ownerId: string | null } & (
  { data: Buffer } | { diskPath: string; size: number }
);
export type DepositClaim = {
  userId: string;
  amount: number;
  fromAddr: string;
  certificate: string;
  status: 'pending';
  createdAt: number;
};

/**
 * A withdrawal: while pending, its amount (fee included) is held apart from the USDT balance;
 * paid out, it leaves the blocked part; refused, it goes back to the balance.
 */
export type WithdrawalClaim = {
  userId: string;
  amount: number;
  /** The 3% kept from the amount when it is paid out. */
  fee: number;
  toAddr: string;
  status: 'pending' | 'paid' | 'refused';
  createdAt: number;
};

/** Wrong trading passwords in a row, and until when the account's money moves are refused. */
export type TradeGuard = { fails: number; lockedUntil: number };

export type ServerState = {
  users: UserRecord[];
  /** The users by id, phone, referral code, tag and inviter; kept by Ctx.addUser. */
  userIndex: UserIndex;
  nextUserId: number;
  /** Login token to user id. */
  tokens: Map<string, string>;
  /** Every user's bills, kept per user in time order, with the earnings as running totals. */
  ledger: Ledger;
  heap: Heap;
  heapSeq: number;
  lastWinner: { nickname: string; price: number };
  heapRecords: HeapRecord[];
  campGroups: CampGroupRecord[];
  campPools: CampPoolRecord[];
  campDetails: CampDetailRecord[];
  airDrops: AirDrop[];
  /** How many draws each user (by id) has pulled. */
  airDropPulls: Record<string, number>;
  banners: Banner[];
  notices: Notice[];
  files: Map<string, StoredFile>;
  deposits: DepositClaim[];
  /** The stored paths that back a deposit claim already: a voucher backs one claim. */
  vouchersUsed: Set<string>;
  withdrawals: WithdrawalClaim[];
  /** By user id; absent until the first wrong trading password. */
  tradeGuards: Map<string, TradeGuard>;
  version: string;
  /**
   * The latest requests per relative path (at most REQUEST_LOG_CAP each), in order until the
   * cap; past it each array is a ring, read in order through `requestsInOrder`.
   */
  requestLog: Record<string, RequestLogEntry[]>;
  /** Every request per relative path since the last reset, beyond the log's cap too. */
  requestCounts: Record<string, number>;
  smsLog: { phone: string; type: string; code: string; at: number }[];
};

export type TorvexServer = {
  app: FastifyInstance;
  state: ServerState;
  reset(): void;
  script(rule: ScriptRule): void;
  clearScripts(): void;
  url(): string;
};

export type ServerOptions = {
  logger?: boolean;
  /** Time between the reply's headers and its body, for receive time-out tests. */
  receiveDelayMs?: number;
  /** Registers the /__test/* routes (off unless a test asks for them). */
  testRoutes?: boolean;
  /** Web origins allowed besides the dev server's and the browser tests' own. */
  appOrigins?: readonly string[];
  /** Where uploads are kept; a fresh temporary folder (removed on close) when absent. */
  uploadDir?: string;
  /** The clock of the trading-password lock, in epoch ms (Date.now when absent). */
  now?: () => number;
  /**
   * Where the server tells what a developer needs whatever the logger: SMS codes, server
   * errors and, with `requestLines`, one short line per request.
   */
  notes?: (line: string) => void;
  /** One line per request to `notes`: method, path, status and time. */
  requestLines?: boolean;
};
