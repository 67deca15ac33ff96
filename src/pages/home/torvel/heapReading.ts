import { asCarried } from '../../../platform/texts';
import { parseNumberOrZero } from '../../../utils/amounts';
import { finiteNumber } from '../../../utils/apiModel/jsonRead';
import type { HeapPutBody } from '../../../utils/RestRequest';
import type { Checked } from '../../../widgets/form';

/** The heap's states the tab names: 1 open, 2 paused, 3 and above full. */
export const HeapState = { open: 1, paused: 2, full: 3 } as const;

/** What one heap reply sets on the card. */
export type HeapReading = {
  state: number;
  /** Sent back with a put exactly as the reply carried it. */
  heapId: string | number;
  currentTotal: number;
  countdownMs: number;
  /** The amount to put, as the reply carries the number ("10", "12.5"). */
  amountText: string;
  lastPutUser: string;
};

export type TotalsReading = { putTotal: number; gainTotal: number };

type JsonMap = Readonly<Record<string, unknown>>;

/** A reply's data as an object, or null when it is none (then nothing changes). */
export function dataObject(data: unknown): JsonMap | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as JsonMap)
    : null;
}

const WHERE = 'heap reply';

/**
 * A decimal value: a number as it is, a decimal text read, anything else (absent) 0. A number
 * beyond the double range makes the reply unreadable.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return finiteNumber(value, WHERE);
  if (typeof value === 'string') return parseNumberOrZero(value);
  return 0;
}

function readInt(value: unknown): number {
  const n = readDecimal(value);
  return Number.isInteger(n) ? n : Math.trunc(n);
}

/** A value shown as the reply carries it: numbers in their shortest form, texts as they are. */
export function carriedText(value: unknown, absent = ''): string {
  if (typeof value === 'number') return asCarried(finiteNumber(value, WHERE));
  if (typeof value === 'string') return value;
  return absent;
}

/** "红方阵营" for camp 1, "蓝方阵营" for camp 2, nothing for any other value. */
export function campName(camp: unknown): string {
  const n = readDecimal(camp);
  if (n === 1) return '红方阵营';
  if (n === 2) return '蓝方阵营';
  return '';
}

/** The last entrant: nickname, one blank, camp name. */
export function lastPutUserText(nickname: unknown, camp: unknown): string {
  return `${carriedText(nickname)} ${campName(camp)}`;
}

/** The heap picture (a gif) that the heap's total calls for. */
export function heapPicture(total: number): 'torvex_little' | 'torvex_medium' | 'torvex_large' {
  if (total < 1000) return 'torvex_little';
  if (total < 2000) return 'torvex_medium';
  return 'torvex_large';
}

export function readHeap(data: JsonMap): HeapReading {
  const id = data.torvel_heap_id;
  return {
    state: readInt(data.state),
    heapId: typeof id === 'string' || typeof id === 'number' ? id : '',
    currentTotal: readDecimal(data.current_total),
    countdownMs: Math.max(0, readDecimal(data.remaining_countdown)) * 1000,
    amountText: carriedText(data.current_need, '0'),
    lastPutUser: lastPutUserText(data.last_put_user_nickname, data.last_put_user_camp),
  };
}

export function readTotals(data: JsonMap): TotalsReading {
  return { putTotal: readDecimal(data.put_total), gainTotal: readDecimal(data.gain_total) };
}

/** The winner strip: "恭喜" + nickname + "赢得本轮Torvex堆" + prize + "Torvel的奖励". */
export function lastWinText(data: JsonMap): string {
  return `恭喜${carriedText(data.nickname)}赢得本轮Torvex堆${carriedText(data.price)}Torvel的奖励`;
}

/** The put as it goes out, or the dialog text that refuses it while the heap is paused or full. */
export function checkPut(state: number, put: HeapPutBody): Checked<HeapPutBody> {
  if (state === HeapState.paused) return { refusal: '很抱歉，Torvel堆暂停中\n请稍后投入' };
  if (state >= HeapState.full) return { refusal: '很抱歉，Torvel堆已满\n敬请期待下一轮投入吧' };
  return { value: put };
}
