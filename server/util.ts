import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { ScriptRule } from './types';

export type Envelope = { code: number; more_info: string; data?: unknown };

/** The server's own words for its codes (the app shows its own texts, except for uploads). */
const MORE_INFO: Record<number, string> = {
  403: '请先登录',
  30001: '无效的用户id',
  30003: '该用户已经被激活',
  30004: '交易密码错误次数过多，请15分钟后再试',
  30008: '该账号已注册',
  41001: '参数错误',
  41002: '错误的手机号',
  41004: '验证码错误',
  41005: '该账号尚未注册',
  41006: '密码错误',
  41007: 'Torvel余额不足',
  41008: '需要投入金额已经刷新',
  41009: '无效的邀请码',
  41010: '该Torvel堆已经停止投入',
  42007: 'Torvel余额不足，无法投入',
  60001: '无效的金额',
  60102: '无效的超级阵营组Id',
  60103: '无效的超级阵营池Id',
  60105: '投入数量超过剩余额度',
  60106: '阵营池已投满',
  60107: '阵营池当前不可投入',
  70003: '无效地址',
  70101: '充值金额为0',
  70102: '凭证为空',
  70103: '提现金额小于100',
  70201: '提现金额为0',
  70202: '余额不足',
  80001: '无效的文件名',
  80002: '接受请求的文件失败',
};

export function ok(data?: unknown): Envelope {
  return data === undefined
    ? { code: 0, more_info: 'success' }
    : { code: 0, more_info: 'success', data };
}

export function fail(code: number, moreInfo?: string): Envelope {
  return { code, more_info: moreInfo ?? MORE_INFO[code] ?? 'error' };
}

/** Relative path as the endpoint table writes it: no leading slash, no query. */
export function normalizePath(url: string): string {
  const q = url.indexOf('?');
  return (q === -1 ? url : url.slice(0, q)).replace(/^\/+/, '');
}

export function randomId(bytes = 8): string {
  return randomBytes(bytes).toString('hex');
}

/** The least and the most that one deposit, withdrawal, exchange or transfer may move. */
export const AMOUNT_MIN = 0.01;
export const AMOUNT_MAX = 1_000_000;

/** Longest texts kept, in characters (passwords, nickname, stored paths, a voucher's note). */
export const TEXT_CAPS = {
  password: 32,
  nickname: 20,
  path: 200,
  certificate: 200,
  referralCode: 32,
} as const;

/** At most cap characters (a character outside the BMP counts once). */
export function withinCap(value: string, cap: number): boolean {
  return value.length <= cap || [...value].length <= cap;
}

/** Refuses the request with an envelope code from deep inside a handler. */
export class Refusal extends Error {
  constructor(readonly code: number) {
    super(`refused with code ${code}`);
    this.name = 'Refusal';
  }
}

/** Keeps sums of decimal amounts free of binary drift. */
export function money(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** At most two decimals: 100.005 and 4e-7 are not, 0.29 and 12.5 are. */
export function inCents(n: number): boolean {
  return Math.round(n * 100) / 100 === n;
}

export function floor2(n: number): number {
  return Math.floor(money(n * 100)) / 100;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time with a blank and no zone, the way the rows of the statement lists carry it. */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}

type Bag = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Bag {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Bag) : {};
}

export function queryOf(req: FastifyRequest): Bag {
  return (req.query ?? {}) as Bag;
}

export function text(bag: Bag, key: string): string | undefined {
  const v = bag[key];
  return typeof v === 'string' ? v : undefined;
}

/** A JSON number, or a numeric text (query values arrive as text). */
export function num(bag: Bag, key: string): number | undefined {
  const v = bag[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return undefined;
}

/** Page and limit of a list query: page from 1, limit 1..100, 10 when absent. */
export function paging(bag: Bag): { page: number; limit: number } | null {
  const page = bag.page === undefined ? 1 : num(bag, 'page');
  const limit = bag.limit === undefined ? 10 : num(bag, 'limit');
  if (page === undefined || limit === undefined) return null;
  if (!Number.isInteger(page) || !Number.isInteger(limit) || page < 1 || limit < 1 || limit > 100) {
    return null;
  }
  return { page, limit };
}

export function pageOf<T>(rows: T[], p: { page: number; limit: number }): T[] {
  return rows.slice((p.page - 1) * p.limit, p.page * p.limit);
}

/** Absolute address of this server as the caller reached it, so phones on the LAN get usable links. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1:9080';
  return `${req.protocol}://${host}`;
}

export function isScriptRule(v: unknown): v is ScriptRule {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  const optNum = (k: string) =>
    r[k] === undefined || (typeof r[k] === 'number' && Number.isFinite(r[k]));
  return (
    typeof r.method === 'string' &&
    typeof r.path === 'string' &&
    optNum('status') &&
    optNum('delayMs') &&
    optNum('times') &&
    (r.contentType === undefined || typeof r.contentType === 'string') &&
    (r.headers === undefined ||
      (r.headers !== null &&
        typeof r.headers === 'object' &&
        !Array.isArray(r.headers) &&
        Object.values(r.headers).every((v) => typeof v === 'string')))
  );
}
