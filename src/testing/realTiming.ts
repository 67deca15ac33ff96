import { Animated } from 'react-native';

type AnimatedModule = { default: typeof Animated };

const real = () =>
  jest.requireActual<AnimatedModule>('react-native/Libraries/Animated/AnimatedImplementation')
    .default;

/**
 * Jest runs React Native's animation stand-in, which ends every animation at once, and its
 * native driver is a stub. This puts the real timing animation back on the JS driver (as on the
 * web build), frame by frame on the fake timers, so a test can watch a slide or a crossing take
 * its time. Call inside a test or a beforeEach.
 */
export function useRealTiming(): jest.SpyInstance {
  const { timing } = real();
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
}

/**
 * The stack's own page transitions (springs on iOS) take their time, as on a phone: the real
 * spring on the JS driver, and the card's gesture events on the JS driver too (a value that an
 * event has taken native cannot be animated from JS). A page that is closed stays on screen
 * while it slides away. Call inside a test or a beforeEach, before the pages open.
 */
export function useRealTransitions(): void {
  const { spring, event } = real();
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false }));
  jest
    .spyOn(Animated, 'event')
    .mockImplementation((mapping, config) => event(mapping, { ...config, useNativeDriver: false }));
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
