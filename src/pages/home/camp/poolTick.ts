const SECOND_MS = 1000;

type Listener = (now: number) => void;

/**
 * The one-second tick that every card of the pools screen counts down by. The cards hear it in
 * the same timer callback, so a second's changes to all of them are one commit instead of one
 * each at unaligned moments. It runs only while a card listens.
 */
export class PoolTick {
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    this.timer ??= setInterval(() => {
      const now = Date.now();
      for (const l of [...this.listeners]) l(now);
    }, SECOND_MS);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  }
}

/**
 * A countdown (as the platform's countdown timers: at once with the total, then with the time
 * left while a second or more is left, last with 0; a total of 0 or less starts nothing) that
 * ticks on the shared second. The last part of a second is waited out on a timer of its own, so
 * the end comes on time. Returns the cancel.
 */
export function countDownOn(
  tick: PoolTick,
  totalMs: number,
  onTick: (remainingMs: number) => void,
): () => void {
  if (!(totalMs > 0)) return () => {};
  const end = Date.now() + totalMs;
  onTick(totalMs);
  let finish: ReturnType<typeof setTimeout> | undefined;
  const off = tick.subscribe((now) => {
    const left = end - now;
    if (left >= SECOND_MS) {
      onTick(left);
      return;
    }
    off();
    if (left <= 0) onTick(0);
    else finish = setTimeout(() => onTick(0), left);
  });
  return () => {
    off();
    if (finish !== undefined) clearTimeout(finish);
  };
}
