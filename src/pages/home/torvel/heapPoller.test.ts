/*
 * Checks when HeapPoller sends its reads, with the test deciding when each reply comes. A scripted
 * read stays in flight until the test answers it with a verdict, while the fake clock is moved by
 * hand between answers. From the recorded send times and the number of reads in flight, the tests
 * check the period, the single read in flight, the effect of loads asked for meanwhile, and the
 * silence after dispose.
 */
import { HeapPoller, type PollVerdict } from './heapPoller';

/** A read whose replies the test hands out one by one, recording when each was sent. */
function scriptedRead() {
  // Resolvers of the reads not yet answered, oldest first, so answers go out in the order the
  // reads were sent.
  const pending: ((verdict: PollVerdict) => void)[] = [];
  const sentAt: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const read = jest.fn(
    () =>
      new Promise<PollVerdict>((resolve) => {
        sentAt.push(Date.now());
        inFlight += 1;
        maxInFlight = Math.max(maxInFlight, inFlight);
        // The read leaves the in-flight count before its promise resolves, so a follow-up read
        // sent on the reply is not counted as overlapping it.
        pending.push((verdict) => {
          inFlight -= 1;
          resolve(verdict);
        });
      }),
  );
  return {
    read,
    sentAt,
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get maxInFlight() {
      return maxInFlight;
    },
    async answer(verdict: PollVerdict) {
      const next = pending.shift();
      // Stops a test that has lost step with the poller, instead of letting it pass on a reply
      // nobody waited for.
      if (!next) throw new Error('no read in flight');
      next(verdict);
      // Gives the poller's promise callbacks a chance to act on the verdict and set its timer
      // before the test moves the clock; awaiting a promise does not move the fake time.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('HeapPoller', () => {
  // The fake clock covers Date.now() too, so send times can be compared as exact numbers counted
  // from 0.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('polls an open heap one period after each reply', async () => {
    const s = scriptedRead();
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    await s.answer('poll');
    await jest.advanceTimersByTimeAsync(999);
    expect(s.read).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.read).toHaveBeenCalledTimes(2);
    await s.answer('poll');
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.sentAt).toEqual([0, 1000, 2000]);
    poller.dispose();
  });

  it.each([200, 2500])(
    'with replies taking %d ms the next read goes a period after the reply',
    async (delay) => {
      const s = scriptedRead();
      const poller = new HeapPoller(s.read, 1000);
      poller.load();
      for (let i = 0; i < 5; i++) {
        await jest.advanceTimersByTimeAsync(delay);
        await s.answer('poll');
        await jest.advanceTimersByTimeAsync(1000);
      }
      expect(s.maxInFlight).toBe(1);
      // The period counts from the reply, so the delay adds to it: sends at 0, 1200, 2400 and so
      // on for 200 ms, and at 0, 3500, 7000 and so on for 2500 ms.
      expect(s.sentAt).toEqual([0, 1, 2, 3, 4, 5].map((i) => i * (delay + 1000)));
      poller.dispose();
    },
  );

  it('with replies slower than a period never has two reads in flight nor two in a second', async () => {
    const s = scriptedRead();
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    for (let i = 0; i < 10; i++) {
      // The server takes 2.5 s; meanwhile asked-for loads only queue one more read.
      await jest.advanceTimersByTimeAsync(1200);
      poller.load();
      await jest.advanceTimersByTimeAsync(1300);
      await s.answer('poll');
    }
    expect(s.maxInFlight).toBe(1);
    const gaps = s.sentAt.slice(1).map((t, i) => t - s.sentAt[i]!);
    // The queued load goes out right after a reply, the next poll a period later at the soonest.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
    // Ten rounds of 2.5 s make 25 s; one read a second plus the one at 0 gives at most 26.
    expect(s.read.mock.calls.length).toBeLessThanOrEqual(26);
    poller.dispose();
  });

  it('stops polling on a "stop" verdict and keeps its rhythm on a "keep" one', async () => {
    const s = scriptedRead();
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    await s.answer('poll');
    await jest.advanceTimersByTimeAsync(1000);
    await s.answer('keep'); // a failure: still polling
    expect(poller.isPolling).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await s.answer('stop');
    // Ten periods without another read show that the polling has ended and is not merely late.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.read).toHaveBeenCalledTimes(3);
    expect(poller.isPolling).toBe(false);
    // An asked-for load still goes out.
    poller.load();
    // The clock has not moved since load(), so the read went out within the call itself.
    expect(s.read).toHaveBeenCalledTimes(4);
    poller.dispose();
  });

  it('a first read that fails does not start polling', async () => {
    const s = scriptedRead();
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    // No 'poll' has come before, so 'keep' has no polling to keep; after one, the same verdict
    // lets the reads go on.
    await s.answer('keep');
    await jest.advanceTimersByTimeAsync(5000);
    expect(s.read).toHaveBeenCalledTimes(1);
    poller.dispose();
  });

  it('an asked-for load replaces the waiting poll instead of adding one', async () => {
    const s = scriptedRead();
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    await s.answer('poll');
    await jest.advanceTimersByTimeAsync(400);
    poller.load();
    expect(s.read).toHaveBeenCalledTimes(2);
    // This reaches 1300, past the 1000 at which the replaced poll was due, while the asked-for
    // read is still unanswered.
    await jest.advanceTimersByTimeAsync(900); // the replaced poll would have gone at 1000
    expect(s.read).toHaveBeenCalledTimes(2);
    await s.answer('poll');
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.read).toHaveBeenCalledTimes(3);
    poller.dispose();
  });

  it('sends nothing after dispose, even when a read in flight answers later', async () => {
    const s = scriptedRead();
    const poller = new HeapPoller(s.read, 1000);
    poller.load();
    poller.load(); // queued behind the first
    // At this point one read is in flight and one is queued. Neither the late answer nor the load
    // after it may send anything, so the count stays at the first read.
    poller.dispose();
    await s.answer('poll');
    poller.load();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.read).toHaveBeenCalledTimes(1);
  });

  it('a read that throws counts as a failure', async () => {
    const read = jest
      .fn<Promise<PollVerdict>, []>()
      .mockResolvedValueOnce('poll')
      .mockRejectedValueOnce(new Error('x'));
    // Answers the reads after the two one-time replies above, so the third read and later ones get
    // 'stop'.
    read.mockResolvedValue('stop');
    const poller = new HeapPoller(read, 1000);
    poller.load();
    await jest.advanceTimersByTimeAsync(1000); // poll → throws → keep polling
    await jest.advanceTimersByTimeAsync(1000); // → stop
    // The three advances add up to 7 s, room enough for a longer wait after the throw and for a
    // fourth read, had 'stop' not ended the polling.
    await jest.advanceTimersByTimeAsync(5000);
    expect(read).toHaveBeenCalledTimes(3);
    poller.dispose();
  });
});
