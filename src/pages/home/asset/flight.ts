import { Animated, Easing, Platform } from 'react-native';

export const FLY_MS = 1000;
export const FLY_PAUSE_MS = 4000;
const useNativeDriver = Platform.OS !== 'web';

type FlightValues = {
  /** 0 at the left edge, 2 at the right edge. */
  progress: Animated.Value;
  /** -1 top edge, +1 bottom edge. */
  y: Animated.Value;
  /** 1 while the picture is drawn, 0 during a pause. */
  visible: Animated.Value;
};

/**
 * Flies the picture across at once, left to right, then every 5 seconds again in the other
 * direction at a new random height (one second crossing, four seconds away). Returns the stop.
 */
export function startFlight(values: FlightValues, random: () => number): () => void {
  let running = true;
  let pause: ReturnType<typeof setTimeout> | null = null;
  const cross = (forward: boolean) => {
    const edge = forward ? 2 : 0;
    Animated.timing(values.progress, {
      toValue: edge,
      duration: FLY_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start(() => {
      if (!running) return;
      // A crossing cut short still ends at its edge, so the next one starts where it should.
      values.progress.setValue(edge);
      values.visible.setValue(0);
      pause = setTimeout(() => {
        pause = null;
        if (!running) return;
        values.y.setValue(random() * 2 - 1);
        values.visible.setValue(1);
        cross(!forward);
      }, FLY_PAUSE_MS);
    });
  };
  cross(true);
  return () => {
    running = false;
    if (pause !== null) clearTimeout(pause);
    values.progress.stopAnimation();
  };
}
