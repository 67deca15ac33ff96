/*
 * Checks the options pageOptions builds for two kinds of page: one opened by address keeps the
 * platform's own transition, and one pushed by name gets a fixed slide.
 */
import { Easing } from 'react-native';

import { pageOptions } from './AppNavigator';

describe('page transitions', () => {
  it('keeps the platform transition for pages opened by the navigation operations', () => {
    const options = pageOptions({ href: '/home/user/team' });
    expect(options.animation).toBeUndefined();
    expect(options.transitionSpec).toBeUndefined();
    expect(options.headerShown).toBe(false);
  });

  it('slides a page pushed by name up from the bottom over 250 ms, linearly, on every platform', () => {
    const options = pageOptions({ href: '/login', byName: true });
    // 'default' rather than unset: the stack turns animations off on web unless asked.
    expect(options.animation).toBe('default');
    // Opening and closing must share the same timing, so both specs are compared with one
    // expectation.
    for (const spec of [options.transitionSpec?.open, options.transitionSpec?.close]) {
      expect(spec).toEqual({
        animation: 'timing',
        config: { duration: 250, easing: Easing.linear },
      });
    }
    const progress = { interpolate: jest.fn((config: unknown) => config) };
    const style = options.cardStyleInterpolator?.({
      current: { progress },
      layouts: { screen: { width: 414, height: 896 } },
    } as never);
    // Progress 0 puts the page one screen height, 896, below its place, and 1 brings it to rest.
    expect(style?.cardStyle).toEqual({
      transform: [{ translateY: { inputRange: [0, 1], outputRange: [896, 0] } }],
    });
  });
});
