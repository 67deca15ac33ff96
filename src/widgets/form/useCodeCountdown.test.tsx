/*
 * Runs the countdown hook on fake timers, once for each kind, and checks its captions over the
 * minute, its refusal of overlapping starts and its timer's release on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type CountdownKind, SEND_LABEL, useCodeCountdown } from './useCodeCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances the clock by a relative amount, inside act so that state set by timer callbacks is
 * rendered before the next expectation.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each<[CountdownKind, Record<number, string>]>([
  // The repeating timer's first tick comes a second after the tap.
  [
    'repeating',
    { 0: SEND_LABEL, 999: SEND_LABEL, 1000: '发送(59)', 59000: '发送(1)', 60000: SEND_LABEL },
  ],
  // The countdown timer calls back at once with the whole total.
  [
    'countdown',
    { 0: '发送(60)', 999: '发送(60)', 1000: '发送(59)', 59000: '发送(1)', 60000: SEND_LABEL },
  ],
])('the %s code button', (kind, labels) => {
  it('counts its 60 seconds', () => {
    const { result } = renderHook(() => useCodeCountdown(kind));
    expect(result.current.label).toBe(SEND_LABEL);
    act(() => {
      expect(result.current.start()).toBe(true);
    });
    let passed = 0;
    // Integer keys iterate in ascending order, so the steps are 0, 999, 1, 58000 and 1000 ms.
    for (const [ms, label] of Object.entries(labels)) {
      at(Number(ms) - passed);
      passed = Number(ms);
      expect([ms, result.current.label]).toEqual([ms, label]);
      expect(result.current.counting).toBe(Number(ms) < 60000);
    }
  });

  it('refuses a second start while counting, even in the same frame, and starts anew after', () => {
    const { result } = renderHook(() => useCodeCountdown(kind));
    act(() => {
      expect(result.current.start()).toBe(true);
      // No render has happened since the first start, so this refusal rests on the hook's ref, not
      // its state.
      expect(result.current.start()).toBe(false);
    });
    at(30000);
    act(() => {
      expect(result.current.start()).toBe(false);
    });
    // Completes the 60 seconds, so the finished countdown has cleared the ref and start is
    // accepted again.
    at(30000);
    act(() => {
      expect(result.current.start()).toBe(true);
    });
    expect(result.current.counting).toBe(true);
  });

  it('cancels its timer with the page', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown(kind));
    act(() => {
      result.current.start();
    });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
