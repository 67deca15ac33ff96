import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** An endless motion of one transform, for as long as the view is there. */
export type MotionLoop = {
  /** The transform the loop moves; a view with a loop takes no other transform. */
  transform: 'translateX' | 'translateY' | 'rotate';
  /** Where a pass starts and ends: logical pixels, or radians for a rotation. */
  from: number;
  to: number;
  /** One pass from `from` to `to`, in milliseconds, linear. */
  duration: number;
  /** 'restart' begins every pass at `from` again; 'alternate' swings back to it. */
  repeat: 'restart' | 'alternate';
};

export type MotionViewProps = React.ComponentProps<typeof Animated.View> & {
  loop?: MotionLoop;
  /** Holds the loop where it is (a page covers the view); it goes on from there when false. */
  paused?: boolean;
};

const linear = (
  progress: Animated.Value,
  toValue: number,
  duration: number,
): Animated.CompositeAnimation =>
  Animated.timing(progress, { toValue, duration, easing: Easing.linear, useNativeDriver: true });

type Pace = Pick<MotionLoop, 'duration' | 'repeat'>;

/**
 * Where a loop is, as a phase counted in passes: a restarting loop runs 0 → 1 and starts again,
 * an alternate one 0 → 2, the second pass going back. The phase after `ms` from `phase`.
 */
export function phaseAfter({ duration, repeat }: Pace, phase: number, ms: number): number {
  const period = repeat === 'alternate' ? 2 : 1;
  return (phase + ms / duration) % period;
}

/** The loop's progress (0 at `from`, 1 at `to`) at a phase. */
export function progressAt({ repeat }: Pace, phase: number): number {
  return repeat === 'alternate' && phase > 1 ? 2 - phase : phase;
}

/**
 * Runs a loop's progress on the native driver from a phase: the rest of that pass, then the
 * endless passes. Stopping it holds the progress where it is and gives the phase to go on from.
 */
function runLoop(progress: Animated.Value, pace: Pace, phase: number): () => number {
  const { duration, repeat } = pace;
  const began = Date.now();
  const back = repeat === 'alternate' && phase > 1;
  const end = back ? 0 : 1;
  let live = true;
  let running = linear(progress, end, Math.abs(end - progressAt(pace, phase)) * duration);
  running.start(({ finished }) => {
    if (!live || !finished) return;
    if (repeat === 'restart') {
      progress.setValue(0);
      running = Animated.loop(linear(progress, 1, duration));
    } else {
      running = Animated.loop(
        Animated.sequence([linear(progress, 1 - end, duration), linear(progress, end, duration)]),
        { resetBeforeIteration: false },
      );
    }
    running.start();
  });
  return () => {
    live = false;
    running.stop();
    const held = phaseAfter(pace, phase, Date.now() - began);
    progress.setValue(progressAt(pace, held));
    return held;
  };
}

function useLoopProgress(loop: MotionLoop | undefined, paused: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const phase = useRef(0);
  const { duration = 0, repeat = 'restart' } = loop ?? {};
  useEffect(() => {
    if (paused || !(duration > 0)) return undefined;
    const stop = runLoop(progress, { duration, repeat }, phase.current);
    return () => {
      phase.current = stop();
    };
  }, [progress, duration, repeat, paused]);
  return progress;
}

/**
 * A view whose style may hold animated values; on a device they run on the native driver. A
 * `loop` moves one transform without end, also on the native driver.
 */
export function MotionView({ loop, paused = false, style, ...rest }: MotionViewProps) {
  const progress = useLoopProgress(loop, paused);
  const { transform, from = 0, to = 0 } = loop ?? {};
  const moved = useMemo(() => {
    if (transform === undefined) return style;
    const value =
      transform === 'rotate'
        ? progress.interpolate({ inputRange: [0, 1], outputRange: [`${from}rad`, `${to}rad`] })
        : progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return [style, { transform: [{ [transform]: value }] }];
  }, [style, progress, transform, from, to]);
  return <Animated.View {...rest} style={moved as MotionViewProps['style']} />;
}
