/**
 * What one heap load tells the poller: keep polling (an open heap with time left), stop
 * (a heap that is not open, no time left, or signed out), or leave it as it was (a failure).
 */
export type PollVerdict = 'poll' | 'stop' | 'keep';

export const HEAP_POLL_PERIOD_MS = 1000;

/**
 * Spaces the heap reads of the tab. Only one read is ever in flight; while a heap is open the
 * next read goes out one period after the previous one has settled, so a slow server slows the
 * polling down instead of piling up requests. An asked-for read (selection, pull-down, a put,
 * the end of a countdown) goes out at once, or right after the one in flight, and several
 * asked for meanwhile are sent as one.
 */
export class HeapPoller {
  private inFlight = false;
  private queued = false;
  private polling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    /** Sends one heap read and applies its reply; never rejects. */
    private readonly read: () => Promise<PollVerdict>,
    private readonly periodMs = HEAP_POLL_PERIOD_MS,
  ) {}

  /** Reads the heap now, or right after the read in flight. */
  load(): void {
    if (this.disposed) return;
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

  /** Stops for good: nothing is sent afterwards, and a read in flight schedules nothing. */
  dispose(): void {
    this.disposed = true;
    this.queued = false;
    this.clearTimer();
  }

  private async run(): Promise<void> {
    this.inFlight = true;
    let verdict: PollVerdict = 'keep';
    try {
      verdict = await this.read();
    } catch {
      // The read reports its own failures; the poller only keeps its rhythm.
    }
    this.inFlight = false;
    if (this.disposed) return;
    if (verdict !== 'keep') this.polling = verdict === 'poll';
    if (this.queued) {
      this.queued = false;
      void this.run();
      return;
    }
    if (this.polling) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!this.disposed && !this.inFlight) void this.run();
      }, this.periodMs);
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
