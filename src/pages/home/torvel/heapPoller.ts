/**
 * What one heap load tells the poller: keep polling (an open heap with time left), stop (no
 * time left, or signed out), leave it as it was (a heap that is not open, or a reply that carried
 * nothing to apply), or the read failed (leave it as it was, and back off).
 */
export type PollVerdict = 'poll' | 'stop' | 'keep' | 'fail';

export const HEAP_POLL_PERIOD_MS = 1000;
/** The longest wait between reads while they keep failing. */
export const HEAP_BACKOFF_MAX_MS = 10_000;

/**
 * Spaces the heap reads of the tab. Only one read is ever in flight; while a heap is open the
 * next read goes out one period after the previous one has settled, so a slow server slows the
 * polling down instead of piling up requests. An asked-for read (selection, pull-down, a put,
 * the end of a countdown) goes out at once, or right after the one in flight, and several
 * asked for meanwhile are sent as one. While reads fail, the wait doubles with each failure up
 * to HEAP_BACKOFF_MAX_MS; the first read that gets a reply restores the period. While the tab
 * is covered the poller is paused: nothing goes out until it resumes with a read at once.
 */
export class HeapPoller {
  private inFlight = false;
  private queued = false;
  private polling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private paused = false;
  private failures = 0;

  constructor(
    /** Sends one heap read and applies its reply; never rejects. */
    private readonly read: () => Promise<PollVerdict>,
    private readonly periodMs = HEAP_POLL_PERIOD_MS,
    private readonly maxWaitMs = HEAP_BACKOFF_MAX_MS,
  ) {}

  /** Reads the heap now, or right after the read in flight. */
  load(): void {
    if (this.disposed || this.paused) return;
    if (this.inFlight) {
      this.queued = true;
      return;
    }
    this.clearTimer();
    void this.run();
  }

  get isPolling(): boolean {
    return this.polling;
  }

  /** Sends nothing until `resume`: no read waits, and a read in flight schedules nothing. */
  pause(): void {
    this.paused = true;
    this.queued = false;
    this.clearTimer();
  }

  /** Reads now (or right after the read in flight) and goes on at the pace it had. */
  resume(): void {
    this.paused = false;
    this.load();
  }

  /** Stops for good: nothing is sent afterwards, and a read in flight schedules nothing. */
  dispose(): void {
    this.disposed = true;
    this.queued = false;
    this.clearTimer();
  }

  private async run(): Promise<void> {
    this.inFlight = true;
    let verdict: PollVerdict = 'fail';
    try {
      verdict = await this.read();
    } catch {
      // The read reports its own failures; the poller only keeps its rhythm.
    }
    this.inFlight = false;
    if (this.disposed) return;
    if (verdict === 'poll' || verdict === 'stop') this.polling = verdict === 'poll';
    this.failures = verdict === 'fail' ? this.failures + 1 : 0;
    if (this.paused) return;
    if (this.queued) {
      this.queued = false;
      void this.run();
      return;
    }
    if (this.polling) {
      const wait = Math.min(this.periodMs * 2 ** this.failures, this.maxWaitMs);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!this.disposed && !this.paused && !this.inFlight) void this.run();
      }, wait);
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
