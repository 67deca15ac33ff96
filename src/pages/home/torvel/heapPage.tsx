import { Toast } from '../../../common/Toast';
import { type Cancel, startCountdown } from '../../../platform/timers';
import { parseNumberOrZero } from '../../../routers/routeParams';
import { href, Paths } from '../../../routers/routeTypes';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { toRequestError } from '../../../utils/BaseEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { HeapPoller, type PollVerdict } from './heapPoller';
import {
  dataObject,
  HeapState,
  lastWinText,
  readHeap,
  readTotals,
  refusalText,
} from './heapReading';
import type { HeapStore } from './heapStore';

const NOT_ENOUGH_TORVEL = 42007;
const END_GRACE_MS = 1000;

/**
 * The tab's loads, countdown and put, writing what they get into the tab's store. Heap reads go
 * through a HeapPoller, so an open heap costs one read a second and never two at once, and
 * reads that keep failing back off and show their toast once; the countdown only shows the
 * time left from the latest reply, and its end reloads the heap and then the winner, once.
 */
export function createHeapPage(store: HeapStore) {
  // A start after a stop (a remount) gets a new generation; replies of an older one are dropped.
  let generation = 0;
  let mounted = false;
  let heapState: number = HeapState.open;
  let heapId: string | number = '';
  let amountText = '';
  let spending = false;
  let cancelCountdown: Cancel | undefined;
  let poller: HeapPoller | null = null;
  // The heap the card shows (undefined before the first reply), and the end of its countdown.
  let shownHeapId: string | number | undefined;
  let endPending = false;
  let endReadWanted = false;
  let endTimer: ReturnType<typeof setTimeout> | undefined;
  // Heap reads are failing: the run's first failure was told, the rest are not.
  let heapFailing = false;

  const alive = (gen: number) => mounted && gen === generation;

  async function initData(): Promise<void> {
    const gen = generation;
    try {
      const reply = await RestRequest.getHeapPersonalTotalRequest();
      if (!alive(gen)) return;
      const data = dataObject(reply?.data);
      if (!data) return;
      store.totals.setFields(readTotals(data));
    } catch (error) {
      if (alive(gen)) Toast.show(`获取数据失败${toRequestError(error).message}`);
    }
  }

  async function readCurHeap(gen: number): Promise<PollVerdict> {
    const isEndRead = endReadWanted;
    endReadWanted = false;
    try {
      const reply = await RestRequest.getHeapRequest();
      if (!alive(gen)) return 'stop';
      // Signed out: the sign-in page is on top, and polling on would only collect more 403s.
      if (reply === null) return 'stop';
      heapFailing = false;
      const data = dataObject(reply.data);
      if (!data) return 'keep';
      const heap = readHeap(data);
      const shownBefore = shownHeapId;
      shownHeapId = heap.heapId;
      heapState = heap.state;
      heapId = heap.heapId;
      amountText = heap.amountText;
      store.heap.setFields({
        currentTotal: heap.currentTotal,
        amountText: heap.amountText,
        lastPutUser: heap.lastPutUser,
      });
      store.countdown.set(heap.countdownMs);

      // The heap on screen has ended: its countdown ran out, or a read already shows the next one.
      const nextHeap =
        shownBefore !== undefined && shownBefore !== '' && shownBefore !== heap.heapId;
      if (isEndRead || nextHeap) {
        // The ended heap's winner is asked for here, so an end read still waiting is not one.
        endPending = false;
        endReadWanted = false;
        clearEndTimer();
        void getLastWin();
      }
      if (heap.state !== HeapState.open) return 'stop';
      if (heap.countdownMs > 0) {
        startCounter(heap.countdownMs);
        return 'poll';
      }
      // Open with no time left. While a countdown was running this is its end; a heap that
      // first shows up so starts nothing.
      if (countdownRunning()) heapEnded();
      else stopCounter();
      return 'stop';
    } catch (error) {
      if (!alive(gen)) return 'stop';
      if (!heapFailing) Toast.show(`获取数据失败${toRequestError(error).message}`);
      heapFailing = true;
      return 'fail';
    }
  }

  function initCurHeap(): void {
    poller?.load();
  }

  async function getLastWin(): Promise<void> {
    const gen = generation;
    try {
      const reply = await RestRequest.getLastWinRequest();
      if (!alive(gen)) return;
      const data = dataObject(reply?.data);
      if (!data) return;
      store.lastWin.set(lastWinText(data));
    } catch (error) {
      if (alive(gen)) Toast.show(`获取上场获胜用户信息失败${toRequestError(error).message}`);
    }
  }

  const countdownRunning = () => cancelCountdown !== undefined;

  function stopCounter(): void {
    cancelCountdown?.();
    cancelCountdown = undefined;
  }

  function clearEndTimer(): void {
    if (endTimer !== undefined) clearTimeout(endTimer);
    endTimer = undefined;
  }

  /**
   * The countdown reached 0. The remaining time comes in whole seconds rounded down, so the
   * heap really ends up to a second later: the heap is read once that second has passed, and
   * the winner once that read has come back, so neither catches the old heap still open.
   */
  function heapEnded(): void {
    stopCounter();
    store.countdown.set(0);
    if (endPending) return;
    endPending = true;
    const gen = generation;
    endTimer = setTimeout(() => {
      endTimer = undefined;
      if (!alive(gen)) return;
      endReadWanted = true;
      initCurHeap();
    }, END_GRACE_MS);
  }

  function startCounter(totalMs: number): void {
    stopCounter();
    const gen = generation;
    cancelCountdown = startCountdown(totalMs, 1000, (remaining) => {
      if (!alive(gen)) return;
      if (remaining === 0) heapEnded();
      else store.countdown.set(remaining);
    });
  }

  async function startSpendingTorvel(): Promise<void> {
    if (spending) return;
    const amount = amountText;
    const refusal = refusalText(heapState);
    if (refusal !== null) {
      Toast.dialogMessage(<LoadAssetImage name="dialog_error" />, refusal, {
        margin: { top: 100 },
      });
      return;
    }
    const gen = generation;
    spending = true;
    store.spending.set(true);
    try {
      const reply = await RestRequest.putHeapRequest({
        torvel_heap_id: heapId,
        price: parseNumberOrZero(amount === '' ? '0.0' : amount),
      });
      if (reply !== null && alive(gen)) {
        Toast.dialogMessage(
          <LoadAssetImage name="dialog_success" />,
          `恭喜你\n成功投入${amount}个Torvel`,
          {
            margin: { top: 100 },
            style: { color: '#000000', fontSize: 14 },
          },
        );
        void initData();
        initCurHeap();
      }
    } catch (error) {
      if (alive(gen)) {
        const failure = toRequestError(error);
        Toast.show(
          failure.code === NOT_ENOUGH_TORVEL
            ? '投入参与失败, 你没有足够的Torvel'
            : `投入参与失败：${failure.message}`,
        );
      }
    } finally {
      spending = false;
      if (alive(gen)) store.spending.set(false);
    }
  }

  return {
    start(): void {
      generation += 1;
      mounted = true;
      shownHeapId = undefined;
      heapFailing = false;
      const gen = generation;
      poller = new HeapPoller(() => readCurHeap(gen));
      void initData();
      initCurHeap();
      void getLastWin();
    },
    stop(): void {
      mounted = false;
      stopCounter();
      clearEndTimer();
      endPending = false;
      endReadWanted = false;
      poller?.dispose();
      poller = null;
      spending = false;
    },
    /**
     * Pull-down: the totals and the heap, not the winner; the indicator closes at once. A heap
     * read the user asks for tells its failure even while the polls are failing.
     */
    refresh(): Promise<void> {
      heapFailing = false;
      void initData();
      initCurHeap();
      return Promise.resolve();
    },
    startSpendingTorvel(): void {
      void startSpendingTorvel();
    },
    toStatementPage(type: 2 | 3): void {
      NavigatorUtils.push(href(Paths.statementPage, { type }));
    },
    toTorvelDropPage(): void {
      NavigatorUtils.push(href(Paths.torvelDropPage));
    },
    /** The winner strip's tap: the tab has no announcement to open for it. */
    toAnnouncementPage(): void {},
  };
}
