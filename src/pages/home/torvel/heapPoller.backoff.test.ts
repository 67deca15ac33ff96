/*
 * Checks how HeapPoller spaces its reads when they fail, on a fake clock that starts at 0. A
 * scripted read notes when it was sent and answers with the next verdict, and the tests compare
 * the gaps between sends with the expected waits.
 */
import { HEAP_BACKOFF_MAX_MS, HeapPoller, type PollVerdict } from './heapPoller';

/** A read that answers with the next verdict of a script after `replyMs`. */
function scripted(verdicts: PollVerdict[], replyMs = 0) {
  const sentAt: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const read = async (): Promise<PollVerdict> => {
    sentAt.push(Date.now());
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    if (replyMs > 0) await new Promise((done) => setTimeout(done, replyMs));
    inFlight -= 1;
    // Once the script runs out the reads succeed, so a test lists just the verdicts it cares
    // about.
    return verdicts.shift() ?? 'poll';
  };
  const gaps = () => sentAt.slice(1).map((t, i) => t - sentAt[i]!);
  return { read, sentAt, gaps, maxInFlight: () => maxInFlight };
}

describe('HeapPoller while reads fail', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('doubles its wait from the period up to the cap, and the first reply restores the period', async () => {
    const s = scripted(['poll', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'poll', 'poll']);
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    await jest.advanceTimersByTimeAsync(60_000);
    // Gap by gap: the poll is followed by 1 s, the failures by 2, 4 and 8 s and then the cap, the
    // next poll by 1 s again. The fixed waits add up to 17 s, which leaves 43 s of the run for the
    // three capped ones.
    expect(s.gaps().slice(0, 9)).toEqual([
      1000,
      2000,
      4000,
      8000,
      HEAP_BACKOFF_MAX_MS,
      HEAP_BACKOFF_MAX_MS,
      HEAP_BACKOFF_MAX_MS,
      1000,
      1000,
    ]);
    poller.dispose();
  });

  it.each<[string, PollVerdict]>([
    ['a reply with nothing to apply', 'keep'],
    ['a reply that stops the polling', 'stop'],
  ])('%s ends the run of failures', async (_name, verdict) => {
    const s = scripted(['poll', 'fail', 'fail', verdict, 'fail']);
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    // Reads go out at 0, 1000, 3000 and 7000; the fourth gives the verdict under test, and 8000 is
    // just enough to see a fifth one period later.
    await jest.advanceTimersByTimeAsync(8000);
    if (verdict === 'stop') {
      // Polling ended; the next read is one that is asked for, and its failure starts anew.
      expect(s.sentAt).toHaveLength(4);
      poller.load();
      await jest.advanceTimersByTimeAsync(0);
      expect(s.sentAt).toHaveLength(5);
    } else {
      expect(s.gaps().slice(0, 4)).toEqual([1000, 2000, 4000, 1000]);
    }
    poller.dispose();
  });

  it('counts the wait from each failed reply, with one read in flight at a time', async () => {
    const s = scripted(['poll', 'fail', 'fail', 'fail'], 3000);
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    await jest.advanceTimersByTimeAsync(40_000);
    // Each gap is the 3 s reply plus the wait after it: 3+1, 3+2, 3+4 and 3+8 s.
    expect(s.gaps().slice(0, 4)).toEqual([4000, 5000, 7000, 11000]);
    expect(s.maxInFlight()).toBe(1);
    poller.dispose();
  });

  it('a read asked for meanwhile goes out at once', async () => {
    const s = scripted(['poll', 'fail', 'fail', 'fail']);
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 1000);
    // The read at 3000 was the second failure, so the next one would not be due until 7000.
    expect(s.sentAt).toEqual([0, 1000, 3000]);
    poller.load(); // a pull-down, 1 s into a 4 s wait
    await jest.advanceTimersByTimeAsync(0);
    expect(s.sentAt).toEqual([0, 1000, 3000, 4000]);
    poller.dispose();
  });
});
