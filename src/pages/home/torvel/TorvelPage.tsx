import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '../../../common/Toast';
import { type Cancel, startCountdown } from '../../../platform/timers';
import { parseNumberOrZero } from '../../../routers/routeParams';
import { href, Paths } from '../../../routers/routeTypes';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { toRequestError } from '../../../utils/BaseEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { AppBar } from '../../../widgets/AppBar';
import { DismissKeyboardView } from '../../../widgets/DismissKeyboardView';
import { GradientButton } from '../../../widgets/GradientButton';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { RefreshList } from '../../../widgets/RefreshList';
import { HeapCard } from './HeapCard';
import { HeapTotals } from './HeapTotals';
import { HeapPoller, type PollVerdict } from './heapPoller';
import {
  dataObject,
  HeapState,
  lastWinText,
  readHeap,
  readTotals,
  refusalText,
} from './heapReading';
import { WinnerStrip } from './WinnerStrip';

/** What the countdown reads before the first heap reply: 08:00:00. */
export const START_COUNTDOWN_MS = 28_800_000;
const NOT_ENOUGH_TORVEL = 42007;
const END_GRACE_MS = 1000;

type Setters = {
  setCountdown: (ms: number) => void;
  setPutTotal: (n: number) => void;
  setGainTotal: (n: number) => void;
  setCurrentTotal: (n: number) => void;
  setLastPutUser: (text: string) => void;
  setLastWin: (text: string) => void;
  setAmountText: (text: string) => void;
  setSpending: (busy: boolean) => void;
};

/**
 * The tab's loads, countdown and put. Heap reads go through a HeapPoller, so an open heap costs
 * one read a second and never two at once; the countdown only shows the time left from the
 * latest reply, and its end reloads the heap and then the winner, once.
 */
function createHeapPage(set: Setters) {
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

  const alive = (gen: number) => mounted && gen === generation;

  async function initData(): Promise<void> {
    const gen = generation;
    try {
      const reply = await RestRequest.getHeapPersonalTotalRequest();
      if (!alive(gen)) return;
      const data = dataObject(reply?.data);
      if (!data) return;
      const totals = readTotals(data);
      set.setPutTotal(totals.putTotal);
      set.setGainTotal(totals.gainTotal);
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
      const data = dataObject(reply.data);
      if (!data) return 'keep';
      const heap = readHeap(data);
      const shownBefore = shownHeapId;
      shownHeapId = heap.heapId;
      heapState = heap.state;
      heapId = heap.heapId;
      amountText = heap.amountText;
      set.setCurrentTotal(heap.currentTotal);
      set.setCountdown(heap.countdownMs);
      set.setAmountText(heap.amountText);
      set.setLastPutUser(heap.lastPutUser);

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
      Toast.show(`获取数据失败${toRequestError(error).message}`);
      return 'keep';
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
      set.setLastWin(lastWinText(data));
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
    set.setCountdown(0);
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
      else set.setCountdown(remaining);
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
    set.setSpending(true);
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
      if (alive(gen)) set.setSpending(false);
    }
  }

  return {
    start(): void {
      generation += 1;
      mounted = true;
      shownHeapId = undefined;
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
    /** Pull-down: the totals and the heap, not the winner; the indicator closes at once. */
    refresh(): Promise<void> {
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

export function useTorvelPage() {
  const [countdown, setCountdown] = useState(START_COUNTDOWN_MS);
  const [putTotal, setPutTotal] = useState(0);
  const [gainTotal, setGainTotal] = useState(0);
  const [currentTotal, setCurrentTotal] = useState(0);
  const [lastPutUser, setLastPutUser] = useState('暂无');
  const [lastWin, setLastWin] = useState('');
  const [amountText, setAmountText] = useState('');
  const [spending, setSpending] = useState(false);
  const [actions] = useState(() =>
    createHeapPage({
      setCountdown,
      setPutTotal,
      setGainTotal,
      setCurrentTotal,
      setLastPutUser,
      setLastWin,
      setAmountText,
      setSpending,
    }),
  );

  useEffect(() => {
    actions.start();
    return () => actions.stop();
  }, [actions]);

  return {
    countdown,
    putTotal,
    gainTotal,
    currentTotal,
    lastPutUser,
    lastWin,
    amountText,
    spending,
    actions,
  };
}

/** The heap tab: totals, last winner, the current heap with its put, and the air-drop button. */
export function TorvelPage() {
  const page = useTorvelPage();
  const { actions } = page;
  const content = (
    // A tap that no button takes moves the focus off the amount field.
    <DismissKeyboardView style={styles.content}>
      <HeapTotals
        putTotal={page.putTotal}
        gainTotal={page.gainTotal}
        onStatement={actions.toStatementPage}
      />
      <WinnerStrip text={page.lastWin} onPress={actions.toAnnouncementPage} />
      <HeapCard
        amountText={page.amountText}
        spending={page.spending}
        currentTotal={page.currentTotal}
        countdownMs={page.countdown}
        lastPutUser={page.lastPutUser}
        onPut={actions.startSpendingTorvel}
      />
      <GradientButton
        caption="空投"
        onPress={actions.toTorvelDropPage}
        style={styles.drop}
        testID="heap-drop"
      />
    </DismissKeyboardView>
  );
  return (
    <View style={styles.page} testID="torvel-page">
      <LoadAssetImage name="common_bg" style={styles.background} />
      <AppBar title="Torvex堆" backgroundColor="transparent" />
      <RefreshList
        onRefresh={actions.refresh}
        header={content}
        bounces
        style={styles.list}
        testID="heap-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: undefined,
    aspectRatio: 414 / 260,
  },
  list: { flex: 1 },
  content: { paddingBottom: 15 },
  drop: { marginHorizontal: 50, marginTop: 15 },
});
