import { Animated } from 'react-native';

type AnimatedModule = { default: typeof Animated };

/**
 * Jest runs React Native's animation stand-in, which ends every animation at once, and its
 * native driver is a stub. This puts the real timing animation back on the JS driver (as on the
 * web build), frame by frame on the fake timers, so a test can watch a slide or a crossing take
 * its time. Call inside a test or a beforeEach.
 */
export function useRealTiming(): jest.SpyInstance {
  const real = jest.requireActual<AnimatedModule>(
    'react-native/Libraries/Animated/AnimatedImplementation',
  ).default;
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      real.timing(value, { ...config, useNativeDriver: false }),
    );
}

/**
 * Animation frames 60 times a second, as on a phone, in place of the Jest stand-in's frame per
 * millisecond of the fake clock (each frame a step of the test clock, and a render on the JS
 * driver). Call inside a test or a beforeEach.
 */
export function useDeviceFrames(): void {
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 1000 / 60) as never);
}
