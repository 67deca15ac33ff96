/*
 * Drives startFlight on fake timers and reads the animated values at chosen moments. The first
 * test follows three crossings and the two pauses between them; the other two call the returned
 * stop during a pause and during a crossing, then let plenty of time pass to show that nothing
 * moves again.
 */
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FLY_MS, FLY_PAUSE_MS, startFlight } from './flight';
import { useRealTiming } from '../../../testing/realTiming';

function values(y = 0.2) {
  return {
    progress: new Animated.Value(0),
    y: new Animated.Value(y),
    visible: new Animated.Value(1),
  };
}

/** The value now (Animated keeps it on the JS side when the JS driver runs the animation). */
function read(v: Animated.Value): number {
  // __getValue is not part of the public typings, hence the cast.
  return (v as unknown as { __getValue(): number }).__getValue();
}

function at(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('startFlight', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useRealTiming();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('crosses left to right in a second, hides for 4, then returns right to left at a new height', () => {
    const v = values(0.2);
    // The first crossing keeps the height passed in, so these two numbers serve the second and
    // third: 0.25 gives -0.5 and 0.9 gives 0.8.
    const random = jest.fn().mockReturnValueOnce(0.25).mockReturnValueOnce(0.9);
    const stop = startFlight(v, random);

    at(FLY_MS / 2);
    expect(read(v.progress)).toBeCloseTo(1, 1); // the middle: x = progress - 1 = 0
    expect(read(v.visible)).toBe(1);
    expect(read(v.y)).toBe(0.2);

    // The 20 ms beyond the full second leave room for the last animation frame, whose callback
    // puts progress on the edge and hides the picture.
    at(FLY_MS / 2 + 20);
    expect(read(v.progress)).toBe(2);
    expect(read(v.visible)).toBe(0);

    at(FLY_PAUSE_MS - 100);
    expect(read(v.visible)).toBe(0);
    expect(random).not.toHaveBeenCalled();

    at(100 + FLY_MS / 2);
    expect(read(v.visible)).toBe(1);
    expect(read(v.y)).toBeCloseTo(-0.5); // 0.25 × 2 − 1
    expect(read(v.progress)).toBeCloseTo(1, 1); // halfway back

    at(FLY_MS / 2 + FLY_PAUSE_MS + FLY_MS / 4);
    expect(read(v.y)).toBeCloseTo(0.8);
    expect(read(v.progress)).toBeCloseTo(0.5, 1); // forward again, a quarter across
    stop();
  });

  it('stopped during a pause, it never moves or draws again', () => {
    const v = values();
    const random = jest.fn(() => 0.5);
    const stop = startFlight(v, random);
    // One second into the pause, so the timer for the next crossing is pending when stop is
    // called.
    at(FLY_MS + 1000);
    stop();
    const changes = jest.fn();
    v.progress.addListener(changes);
    v.visible.addListener(changes);
    v.y.addListener(changes);
    at(4 * (FLY_MS + FLY_PAUSE_MS));
    expect(changes).not.toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });

  it('stopped mid-crossing, it stops there', () => {
    const v = values();
    const stop = startFlight(v, () => 0.5);
    at(FLY_MS / 2);
    stop();
    const where = read(v.progress);
    at(2 * (FLY_MS + FLY_PAUSE_MS));
    expect(read(v.progress)).toBe(where);
    // Stopping also fires the animation's callback, which returns early once the flight is no
    // longer running. The picture therefore stays visible where it was instead of jumping to the
    // edge.
    expect(read(v.visible)).toBe(1);
  });
});
