/*
 * Runs startCountdown on fake timers and compares the ticks it makes, with their times, for whole
 * and uneven totals, for totals that start nothing and for cancelling.
 */
import { startCountdown } from './timers';

describe('startCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Stores each tick as elapsed time and remaining time, so a late tick fails as surely as a wrong
  // value.
  function record(total: number, interval = 1000) {
    const ticks: [number, number][] = [];
    const start = Date.now();
    const cancel = startCountdown(total, interval, (ms) => ticks.push([Date.now() - start, ms]));
    return { ticks, cancel };
  }

  // For 2500, after the tick at 1000 another full interval would leave only 500, so the countdown
  // waits the whole 1500 and ends with 0 at 2500.
  it.each([
    [
      2500,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      2000,
      [
        [0, 2000],
        [1000, 1000],
        [2000, 0],
      ],
    ],
    [
      500,
      [
        [0, 500],
        [500, 0],
      ],
    ],
    [
      3000,
      [
        [0, 3000],
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
  ])('a total of %d ticks at (time, remaining) %j', (total, expected) => {
    const { ticks } = record(total);
    jest.advanceTimersByTime(10_000);
    expect(ticks).toEqual(expected);
  });

  it.each([0, -5])('a total of %d starts nothing', (total) => {
    const { ticks } = record(total);
    jest.advanceTimersByTime(5000);
    expect(ticks).toEqual([]);
  });

  it('stops ticking once cancelled', () => {
    const { ticks, cancel } = record(60_000);
    jest.advanceTimersByTime(2000);
    cancel();
    jest.advanceTimersByTime(60_000);
    expect(ticks.map(([, ms]) => ms)).toEqual([60_000, 59_000, 58_000]);
  });

  it('can be cancelled from inside a tick', () => {
    const seen: number[] = [];
    // The first tick arrives before startCountdown returns, when cancel is not yet assigned, so
    // the callback waits for 4000 to use it.
    const cancel = startCountdown(5000, 1000, (ms) => {
      seen.push(ms);
      if (ms === 4000) cancel();
    });
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([5000, 4000]);
  });
});
