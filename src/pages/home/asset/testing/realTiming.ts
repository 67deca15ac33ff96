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
