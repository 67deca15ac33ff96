/*
 * Checks the endless strip in two parts: marqueeCopies as plain arithmetic, and the component
 * through the animations it starts. The test renderer measures nothing, so a test mounts the strip
 * and then feeds it layout events by hand before any pass can begin. A spy on Animated.timing
 * records each pass's target and length, while fake timers move time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { countRenders, renderCount, resetRenderCounts } from '../testing/renderCounter';
import { MarqueeContinuous, marqueeCopies } from './MarqueeContinuous';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

// The strip with everything inside it counted as one.
const CountedMarquee = countRenders(MarqueeContinuous, 'strip');

function mount(duration = 1000, stepOffset = 20) {
  return render(
    <CountedMarquee duration={duration} stepOffset={stepOffset} testID="strip">
      <Text>上期赢家 8888</Text>
    </CountedMarquee>,
  );
}

/** Lays out the strip at stripWidth with content childWidth wide. */
function layOut(stripWidth: number, childWidth: number) {
  // Both widths are needed: the strip's for the number of copies, the first copy's for that number
  // and for the length of a pass.
  fireEvent(screen.getByTestId('strip'), 'layout', layout(stripWidth));
  const first = screen.getAllByTestId('strip-copy')[0]!;
  fireEvent(first, 'layout', layout(childWidth));
}

let timing: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetRenderCounts();
  // The spy still calls through, so the animation really runs. It is restored after each test so
  // that recorded passes do not pile up.
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

/** Each pass started: its target (1 is one copy's width to the left) and its length. */
const passes = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);

describe('marqueeCopies', () => {
  // With both widths known, the count is the strip divided by the content, rounded up, plus one:
  // 300 / 120 = 2.5 gives 3 + 1 = 4. An unmeasured width of 0 gives a single copy, which is the
  // one to be measured.
  it.each([
    [0, 100, 1],
    [300, 0, 1],
    [300, 100, 4],
    [300, 120, 4],
    [300, 400, 2],
    [414, 414, 2],
  ])('strip %d, content %d: %d copies', (strip, child, copies) => {
    expect(marqueeCopies(strip, child)).toBe(copies);
  });

  it.each([
    [300, 50],
    [300, 70],
    [300, 120],
    [414, 414],
  ])('strip %d, content %d: the copies reach past the right edge all the way', (strip, child) => {
    // The content slides up to one copy's width before the pass starts again.
    expect(marqueeCopies(strip, child) * child).toBeGreaterThanOrEqual(strip + child);
  });
});

describe('MarqueeContinuous', () => {
  it('builds only the copies that cover the strip', () => {
    mount();
    layOut(300, 120);
    // The repeated copies are hidden from accessibility, so this query must ask for hidden
    // elements to count all four.
    expect(screen.getAllByTestId('strip-copy', { includeHiddenElements: true })).toHaveLength(4);
    // Screen readers get the content once.
    expect(screen.getAllByText('上期赢家 8888')).toHaveLength(1);
  });

  // A pass lasts content / step × period: 120 / 20 × 1000 = 6000 ms, and 414 / 20 × 1000 = 20700
  // ms.
  it.each([
    [1000, 20, 120, 6000],
    [1000, 20, 414, 20700],
    [500, 10, 100, 5000],
  ])(
    'period %d ms, step %d, content %d: one copy per %d ms, steadily, on the native driver',
    (duration, step, child, pass) => {
      mount(duration, step);
      layOut(300, child);
      expect(passes()).toEqual([[1, pass]]);
      for (const [, config] of timing.mock.calls) {
        expect(config.useNativeDriver).toBe(true);
        // A quarter of the time must give a quarter of the way; an eased curve would make the
        // strip slow down and speed up on every pass.
        expect(config.easing(0.25)).toBeCloseTo(0.25);
      }
    },
  );

  it('a content of another width starts the pass anew at its own length', () => {
    mount();
    layOut(300, 100);
    fireEvent(screen.getAllByTestId('strip-copy')[0]!, 'layout', layout(200));
    // Only the last entry matters, since the 5000 ms pass for the old width is recorded too: 200 /
    // 20 × 1000 = 10000.
    expect(passes().at(-1)).toEqual([1, 10000]);
  });

  it('does not render React again while it runs', () => {
    mount();
    layOut(300, 100);
    // Taken after the layouts, which may themselves render; the minute that follows spans twelve
    // passes of 5000 ms.
    const settled = renderCount('strip');
    expect(settled).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(60_000));
    expect(renderCount('strip')).toBe(settled);
  });

  it('paused, it holds where it is and then goes on from there', () => {
    const view = mount();
    layOut(300, 100);
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(
      <CountedMarquee duration={1000} stepOffset={20} paused testID="strip">
        <Text>上期赢家 8888</Text>
      </CountedMarquee>,
    );
    // Counted once the pause is in place; a strip still running would start new passes within the
    // next 10 seconds.
    const started = passes().length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(passes()).toHaveLength(started);
    view.rerender(
      <CountedMarquee duration={1000} stepOffset={20} testID="strip">
        <Text>上期赢家 8888</Text>
      </CountedMarquee>,
    );
    // 40 of the copy's 100 were behind it: the rest of the pass, at the same pace.
    expect(passes().at(-1)![1]).toBeCloseTo(3000);
  });

  // Dividing the content's width by a step of 0 would give a pass of infinite length, so no
  // animation may be started at all.
  it('starts no motion for a step of 0', () => {
    mount(1000, 0);
    layOut(300, 100);
    act(() => jest.advanceTimersByTime(5000));
    expect(timing).not.toHaveBeenCalled();
  });
});
