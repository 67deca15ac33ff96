/*
 * Turns a statement kind into a function that fetches one page of rows for it. statementLoader
 * picks the loader; calling that loader with a page and a limit sends the request and maps the
 * reply to text, amount and time. A null reply is passed on as null, while a reply without data
 * gives an empty list and an undefined total, so callers can tell the two apart.
 */
import type { PageLoader } from '../../../hooks/usePagedList';
import { RestRequest } from '../../../utils/RestRequest';
import { getWalletDetailEvent, StatementKind, type StatementData } from './statementKinds';

/** A row before it gets its list key. */
type StatementEntry = Omit<StatementData, 'key'>;

type StatementLoader = PageLoader<StatementEntry>;

/**
 * The text is fixed per kind, so every row of a page reads the same; type selects the server list.
 */
const heapDetail =
  (type: 1 | 2, text: string): StatementLoader =>
  async (page, limit) => {
    const reply = await RestRequest.getHeapPersonDetailRequest({ type, page, limit });
    if (!reply) return null;
    return {
      entries: (reply.data?.detail ?? []).map((d) => ({
        text,
        amount: d.price,
        time: d.createdAt.getTime(),
      })),
      total: reply.data?.total,
    };
  };

const campDetail =
  (read: typeof RestRequest.campPoolDetail, text: string): StatementLoader =>
  async (page, limit) => {
    const reply = await read(page, limit);
    if (!reply) return null;
    return {
      entries: (reply.data?.details ?? []).map((d) => ({
        text,
        amount: d.price ?? 0,
        time: d.createdAt.getTime(),
      })),
      total: reply.data?.total,
    };
  };

/**
 * Here the text is built per row: type 6, unit torvel and price 5 read 游戏投入5.0Torvel.
 */
const walletDetail: StatementLoader = async (page, limit) => {
  const reply = await RestRequest.walletDetail(page, limit);
  if (!reply) return null;
  return {
    entries: (reply.data?.items ?? []).map((item) => ({
      text: getWalletDetailEvent(item.type, item.unit, item.price),
      amount: item.price,
      time: item.createdAt.getTime(),
    })),
    total: reply.data?.total,
  };
};

/**
 * The request that fills a kind. The Torvel and USDT wallets and the earnings kinds have no
 * list on the server, so they (and unknown kinds) load nothing and stay empty.
 */
export function statementLoader(kind: number): StatementLoader | null {
  switch (kind) {
    case StatementKind.heapInputs:
      return heapDetail(1, '投入Torvel');
    case StatementKind.heapGains:
      return heapDetail(2, '盈利');
    case StatementKind.campInputs:
      // The arrow keeps this a method call on RestRequest, so its this is kept and the method is
      // looked up when a page is loaded.
      return campDetail((page, limit) => RestRequest.campPoolDetail(page, limit), 'Torvel投入');
    case StatementKind.campGains:
      return campDetail((page, limit) => RestRequest.campGainDetail(page, limit), '盈利');
    case StatementKind.bills:
      return walletDetail;
    default:
      return null;
  }
}
