// The test clock: Jest's fake timers drive the pages, their countdowns and the in-process
// server's scripted delays alike, while real I/O turns let the HTTP exchanges on 127.0.0.1 run.
// A reply that does not wait for a scripted delay takes no time on the test clock.
import { act, cleanup } from '@testing-library/react-native';

import { Toast } from '../common/Toast';
import { ioPending, requestsHeld, requestsInFlight } from './inFlight';
import { resetRenderCounts } from './renderCounter';

/** 2030-01-01 10:00:00 UTC: where the clock starts unless a test says otherwise. */
export const NOW = Date.UTC(2030, 0, 1, 10, 0, 0);

// Real time, which the fake clock does not move: taken before any test fakes the timers.
const hrtime = process.hrtime.bigint;
const realMs = () => Number(hrtime() / 1_000_000n);
/** One turn of the real event loop: I/O callbacks run, the fake clock stands still. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const ioTurn = () =>
  act(async () => {
    await turn();
  });

/** A reply that has not come within this much real time is a fault, not a slow machine. */
const IO_LIMIT_MS = 10_000;
/** Turns still granted once no reply is on its way: promise chains that follow a reply. */
const SPARE_TURNS = 20;

/** Fakes the timers and the date (starting at now), but not the I/O turns. */
export function startClock(now: number = NOW): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets every reply that does not wait for the clock reach the page. */
async function quiet(): Promise<void> {
  const limit = realMs() + IO_LIMIT_MS;
  while (ioPending()) {
    if (realMs() > limit) {
      throw new Error(`${requestsInFlight()} request(s) got no reply in ${IO_LIMIT_MS} ms`);
    }
    await ioTurn();
  }
}

/**
 * Waits, without moving the clock, until check passes: once the replies on their way have
 * landed, and a few turns after. Fails with the check's own error once nothing left could change
 * the screen but the clock. (A failed check can cost much: its message prints what it saw.)
 */
export async function until(check: () => void): Promise<void> {
  // Promise chains the test's last step set off (a mocked module's answer) run inside act.
  await ioTurn();
  for (let spare = SPARE_TURNS; ; spare--) {
    await quiet();
    try {
      check();
      return;
    } catch (error) {
      if (spare <= 0) throw error;
    }
    await ioTurn();
  }
}

/**
 * Waits until every request the app sent has its reply, and the page has taken it in. A request
 * that the server holds for a scripted delay needs the clock: that is a fault of the test.
 */
export async function settled(): Promise<void> {
  await ioTurn();
  await quiet();
  const held = requestsHeld();
  if (held > 0) throw new Error(`${held} request(s) wait for a scripted delay: advance the clock`);
  await ioTurn();
}

/** Moves the clock from timer to timer up to end, or until stop says so after a step. */
async function step(end: number, stop: () => boolean): Promise<void> {
  // A timer at the end, so a step to the next timer never passes it.
  const mark = setTimeout(() => undefined, Math.max(0, end - Date.now()));
  try {
    await quiet();
    if (stop()) return;
    while (Date.now() < end) {
      // One timer, then the promise chains it set off, in act so React renders in between.
      await act(async () => {
        jest.advanceTimersToNextTimer();
        await turn();
      });
      await quiet();
      if (stop()) return;
    }
    // Timers due at the end that were set after the mark.
    await act(async () => {
      jest.advanceTimersByTime(0);
      await turn();
    });
    await quiet();
  } finally {
    clearTimeout(mark);
  }
}

/**
 * Moves the clock by ms, from one timer to the next, letting the replies that each step sets
 * off arrive before the clock moves on.
 */
export async function advance(ms: number): Promise<void> {
  await step(Date.now() + ms, () => false);
}

/**
 * Moves the clock, timer by timer, until check passes, at most limitMs; fails with the check's
 * own error if it still does not pass then.
 */
export async function advanceUntil(check: () => void, limitMs: number): Promise<void> {
  const passes = () => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  };
  await step(Date.now() + limitMs, passes);
  check();
}

/**
 * Ends a test: unmounts the app, lets every request still on its way reach the server (held
 * replies included) and runs any result dialog to its close, so neither a late request nor a
 * dialog shows up in the next test. Then drops the toast, the remaining timers, the test's
 * spies and its render counts, and goes back to real timers.
 *
 * A reply that lands after the test's last step, before the testing library unmounts the app,
 * lands outside act: a test that leaves requests on their way ends with settled() or advance().
 */
export async function endTest(): Promise<void> {
  cleanup();
  for (let i = 0; requestsInFlight() > 0 || Toast.isDialogOpen; i++) {
    if (i >= 600) throw new Error('a request or a result dialog outlived the test');
    await advance(100);
  }
  Toast.cancelToast();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRenderCounts();
}

/** The clock for a test file's screen tests: fake from each test's start, ended after it. */
export function setUpTestClock(now: number = NOW): void {
  beforeEach(() => startClock(now));
  afterEach(endTest);
}
