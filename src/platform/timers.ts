export type Cancel = () => void;

/**
 * Countdown: calls back at once with the total, then every interval with the remaining time while
 * at least one interval remains, and last with 0 once the total has run out (a shorter remainder
 * is waited out first). A total of 0 or less starts nothing.
 */
export function startCountdown(
  totalMs: number,
  intervalMs: number,
  onTick: (remainingMs: number) => void,
): Cancel {
  if (!(totalMs > 0)) return () => {};
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const scheduleFrom = (elapsed: number) => {
    const afterNext = totalMs - (elapsed + intervalMs);
    if (afterNext >= intervalMs) {
      timer = setTimeout(() => {
        if (cancelled) return;
        onTick(afterNext);
        if (!cancelled) scheduleFrom(elapsed + intervalMs);
      }, intervalMs);
    } else {
      timer = setTimeout(() => {
        if (!cancelled) onTick(0);
      }, totalMs - elapsed);
    }
  };

  onTick(totalMs);
  if (!cancelled) scheduleFrom(0);
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A timer with a fixed period, calling back until cancelled. */
export function startRepeating(periodMs: number, onTick: () => void): Cancel {
  const id = setInterval(onTick, periodMs);
  return () => clearInterval(id);
}
