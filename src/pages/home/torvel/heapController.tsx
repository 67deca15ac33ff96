import { Colors } from '../../../common/theme';
import type { Load } from '../../../hooks/useRequests';
import { Toast } from '../../../common/Toast';
import { type Cancel, startCountdown } from '../../../platform/timers';
import { parseNumberOrZero } from '../../../utils/amounts';
import { href, Paths } from '../../../routers/routeTypes';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import type { RequestError } from '../../../utils/BaseEntity';
import { ErrorCode } from '../../../utils/errorCodes';
import { RestRequest } from '../../../utils/RestRequest';
import type { useFormSubmit } from '../../../widgets/form';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { HeapPoller, type PollVerdict } from './heapPoller';
import { checkPut, dataObject, HeapState, lastWinText, readHeap, readTotals } from './heapReading';
import type { HeapStore } from './heapStore';

/** The put button's action: one put at a time, its busy caption, and its refusal dialog. */
export type PutAction = Pick<ReturnType<typeof useFormSubmit>, 'run' | 'running'>;

const END_GRACE_MS = 1000;

const putFailure = (error: RequestError) =>
  error.code === ErrorCode.notEnoughTorvel
    ? '投入参与失败, 你没有足够的Torvel'
    : `投入参与失败：${error.message}`;

/**
 * The tab's loads, countdown and put, writing what they get into the tab's store. Heap reads go
 * through a HeapPoller, so a heap being watched costs one read a second and never two at once
 * (also while it is paused or full, so that its reopening shows within a second), and reads that
 * keep failing back off and show their toast once; the countdown only shows the time left from
 * the latest reply, and its end reloads the heap and then the winner, once. While a pushed page
 * covers the tab it rests: no read goes out and nothing ticks until it is on top again.
 */
export function createHeapController(store: HeapStore, load: Load) {
  let heapState: number = HeapState.open;
  let heapId: string | number = '';
  let amountText = '';
  let cancelCountdown: Cancel | undefined;
  let poller: HeapPoller | null = null;
  let resting = false;
  // The heap the card shows (undefined before the first reply), and the end of its countdown.
  let shownHeapId: string | number | undefined;
  let endPending = false;
  let endReadWanted = false;
  let endTimer: ReturnType<typeof setTimeout> | undefined;
  // The first read after a rest: a heap with no time left has ended meanwhile.
  let backFromRest = false;
  // Heap reads are failing: the run's first failure was told, the rest are not.
  let heapFailing = false;

  function initData(): void {
    void load(() => RestRequest.getHeapPersonalTotalRequest(), {
      withoutData: 'ignored',
      reply: (reply) => {
        const data = dataObject(reply.data);
        if (data) store.totals.setFields(readTotals(data));
      },
      failure: '获取数据失败',
    });
  }

  /** Applies one heap reply and says how polling goes on. */
  function applyHeap(raw: unknown, isEndRead: boolean, afterRest: boolean): PollVerdict {
    const data = dataObject(raw);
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
    const nextHeap = shownBefore !== undefined && shownBefore !== '' && shownBefore !== heap.heapId;
    if (isEndRead || nextHeap) {
      // The ended heap's winner is asked for here, so an end read still waiting is not one.
      endPending = false;
      endReadWanted = false;
      clearEndTimer();
      getLastWin();
    }
    // A reply that lands while the tab rests fills the card and starts nothing.
    if (resting) return 'keep';
    // Paused or full: a tab that watches the heap reads on, so it sees it open again; one
    // opened on such a heap waits for a refresh or the next selection.
    if (heap.state !== HeapState.open) return 'keep';
    if (heap.countdownMs > 0) {
      startCounter(heap.countdownMs);
      return 'poll';
    }
    // Open with no time left. While a countdown was running (or the tab rested) this is its end;
    // a heap that first shows up so starts nothing.
    if (countdownRunning() || afterRest) heapEnded();
    else stopCounter();
    return 'stop';
  }

  async function readCurHeap(): Promise<PollVerdict> {
    const isEndRead = endReadWanted;
    endReadWanted = false;
    const afterRest = backFromRest;
    backFromRest = false;
    let verdict: PollVerdict = 'keep';
    const outcome = await load(() => RestRequest.getHeapRequest(), {
      withoutData: 'ignored',
      reply: (reply) => {
        verdict = applyHeap(reply.data, isEndRead, afterRest);
      },
      // A run of failing reads is told once.
      failure: heapFailing ? undefined : '获取数据失败',
    });
    if (outcome === 'failed') {
      heapFailing = true;
      return 'fail';
    }
    if (outcome === 'reply') {
      heapFailing = false;
      return verdict;
    }
    // Signed out: the sign-in page is on top, and polling on would only collect more 403s
    // (it resumes when the tab is on top again). Or the tab has gone.
    return 'stop';
  }

  function initCurHeap(): void {
    if (!resting) poller?.load();
  }

  function getLastWin(): void {
    void load(() => RestRequest.getLastWinRequest(), {
      withoutData: 'ignored',
      reply: (reply) => {
        const data = dataObject(reply.data);
        if (data) store.lastWin.set(lastWinText(data));
      },
      failure: '获取上场获胜用户信息失败',
    });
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
    endTimer = setTimeout(() => {
      endTimer = undefined;
      endReadWanted = true;
      initCurHeap();
    }, END_GRACE_MS);
  }

  function startCounter(totalMs: number): void {
    stopCounter();
    cancelCountdown = startCountdown(totalMs, 1000, (remaining) => {
      if (remaining === 0) heapEnded();
      else store.countdown.set(remaining);
    });
  }

  function startSpendingTorvel(put: PutAction): void {
    if (put.running()) return;
    const amount = amountText;
    const body = {
      torvel_heap_id: heapId,
      price: parseNumberOrZero(amount === '' ? '0.0' : amount),
    };
    const success = `恭喜你\n成功投入${amount}个Torvel`;
    put.run(checkPut(heapState, body), (b) => RestRequest.putHeapRequest(b), {
      reply: () => {
        Toast.dialogMessage(<LoadAssetImage name="dialog_success" />, success, {
          margin: { top: 100 },
          style: { color: Colors.textStrong, fontSize: 14 },
        });
        initData();
        initCurHeap();
      },
      failure: (error) => Toast.show(putFailure(error)),
      money: { success, failure: putFailure },
    });
  }

  return {
    start(): void {
      shownHeapId = undefined;
      heapFailing = false;
      resting = false;
      poller = new HeapPoller(readCurHeap);
      initData();
      initCurHeap();
      getLastWin();
    },
    stop(): void {
      stopCounter();
      clearEndTimer();
      endPending = false;
      endReadWanted = false;
      poller?.dispose();
      poller = null;
    },
    /** A pushed page covers the tab: nothing goes out and nothing ticks. */
    rest(): void {
      if (resting) return;
      resting = true;
      poller?.pause();
      stopCounter();
      // An end that was waiting is found again by the read after the rest.
      clearEndTimer();
      endPending = false;
      endReadWanted = false;
    },
    /** On top again: the heap is read at once and the countdown starts from its reply. */
    resume(): void {
      if (!resting) return;
      resting = false;
      backFromRest = true;
      poller?.resume();
    },
    /**
     * Pull-down: the totals and the heap, not the winner; the indicator closes at once. A heap
     * read the user asks for tells its failure even while the polls are failing.
     */
    refresh(): Promise<void> {
      heapFailing = false;
      initData();
      initCurHeap();
      return Promise.resolve();
    },
    startSpendingTorvel,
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
