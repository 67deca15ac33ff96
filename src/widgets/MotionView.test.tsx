/*
 * Exercises the device MotionView through the calls it makes to `Animated.timing`, which a spy
 * records while fake timers move the clock. Because a held phase is worked out from `Date.now()`,
 * advancing the timers decides both how far a pass gets and where it resumes. The component tests
 * mount a loop, let time pass, flip `paused` and read the recorded passes; the last group checks
 * the phase arithmetic alone, without rendering.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { type MotionLoop, MotionView, phaseAfter, progressAt } from './MotionView';

const TURN: MotionLoop = {
  transform: 'rotate',
  from: 0,
  to: 2 * Math.PI,
  duration: 10000,
  repeat: 'restart',
};
const SWING: MotionLoop = {
  transform: 'translateY',
  from: 0,
  to: 10,
  duration: 1000,
  repeat: 'alternate',
};

/**
 * Taken before the spy is installed, so a mock implementation can start real passes without
 * calling itself.
 */
const realTiming = Animated.timing;
let timing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

/** Each timing the loop started: where it heads (0 at `from`, 1 at `to`) and for how long. */
const passes = () =>
  timing.mock.calls.map(([, c]) => ({
    to: c.toValue,
    ms: c.duration,
    native: c.useNativeDriver,
  }));

function mount(loop: MotionLoop, paused = false) {
  // The loop stays the same across rerenders, so only `paused` can make the effect run again.
  const view = render(<MotionView testID="m" loop={loop} paused={paused} />);
  return (next: boolean) => view.rerender(<MotionView testID="m" loop={loop} paused={next} />);
}

describe('a MotionView loop on a device', () => {
  it('runs its passes on the native driver from the start of the loop', () => {
    mount(TURN);
    // Just one pass is recorded, since the endless loop is built in the finish callback of the
    // first.
    expect(passes()).toEqual([{ to: 1, ms: 10000, native: true }]);
  });

  // At 2500 ms the turn is at phase 0.25, leaving 0.75 × 10000 = 7500 ms. At 1500 ms the swing is
  // at phase 1.5, halfway back, so 500 ms to 0. At 2200 ms its phase wraps to 2.2 % 2 = 0.2,
  // leaving 800 ms to 1.
  it.each([
    ['a turn held at a quarter finishes that pass', TURN, 2500, { to: 1, ms: 7500 }],
    ['a swing held on its way back goes on back', SWING, 1500, { to: 0, ms: 500 }],
    ['a swing held on its way out goes on out', SWING, 2200, { to: 1, ms: 800 }],
  ])('paused, it holds and then goes on from there: %s', (_name, loop, heldAt, resumed) => {
    const setPaused = mount(loop);
    act(() => jest.advanceTimersByTime(heldAt));
    setPaused(true);
    const started = passes().length;
    act(() => jest.advanceTimersByTime(5000));
    // Nothing moves while it is held.
    expect(passes()).toHaveLength(started);
    setPaused(false);
    const last = passes().at(-1)!;
    expect(last).toMatchObject({ to: resumed.to, native: true });
    expect(last.ms).toBeCloseTo(resumed.ms);
  });

  it('stops its pass when it goes away', () => {
    const stops: jest.SpyInstance[] = [];
    timing.mockImplementation((value: Animated.Value, config: Animated.TimingAnimationConfig) => {
      const pass = realTiming(value, config);
      stops.push(jest.spyOn(pass, 'stop'));
      return pass;
    });
    const view = render(<MotionView testID="m" loop={TURN} />);
    view.unmount();
    expect(stops.at(-1)).toHaveBeenCalled();
  });

  it('starts nothing while paused from the start, and nothing for a loop of no length', () => {
    mount(TURN, true);
    mount({ ...TURN, duration: 0 });
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('the phase of a loop', () => {
  // The second turn passes its end: 0.5 + 0.75 = 1.25, which wraps to 0.25. The last swing runs
  // two whole periods of 2000 ms and lands where it began.
  it.each([
    { name: 'turn', loop: TURN, from: 0, ms: 2500, phase: 0.25, progress: 0.25 },
    { name: 'turn', loop: TURN, from: 0.5, ms: 7500, phase: 0.25, progress: 0.25 },
    { name: 'swing', loop: SWING, from: 0, ms: 1500, phase: 1.5, progress: 0.5 },
    { name: 'swing', loop: SWING, from: 1.5, ms: 1000, phase: 0.5, progress: 0.5 },
    { name: 'swing', loop: SWING, from: 0.2, ms: 4000, phase: 0.2, progress: 0.2 },
  ])('$name from $from after $ms ms: phase $phase, progress $progress', (c) => {
    const { loop, from, ms, phase, progress } = c;
    expect(phaseAfter(loop, from, ms)).toBeCloseTo(phase);
    expect(progressAt(loop, phaseAfter(loop, from, ms))).toBeCloseTo(progress);
  });
});
