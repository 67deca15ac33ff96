import { Store } from '../../../common/store';
import type { TotalsReading } from './heapReading';

/** What the countdown reads before the first heap reply: 08:00:00. */
export const START_COUNTDOWN_MS = 28_800_000;

/** The current heap's lines on the card. */
export type HeapLines = { currentTotal: number; amountText: string; lastPutUser: string };

/**
 * The heap tab's data, one slice per part that shows it: a reply or a countdown tick renders
 * only the part it changes, never the tab.
 */
export function createHeapStore() {
  return {
    totals: new Store<TotalsReading>({ putTotal: 0, gainTotal: 0 }),
    lastWin: new Store(''),
    heap: new Store<HeapLines>({ currentTotal: 0, amountText: '', lastPutUser: '暂无' }),
    countdown: new Store(START_COUNTDOWN_MS),
  };
}

export type HeapStore = ReturnType<typeof createHeapStore>;
