/*
 * Runs the engine without a view, on fake timers, and judges it by the values its offset reports
 * and by the item it calls current. The cases cover the timed slide, the way back to the first
 * item with and without looping, the configurations that must stay still, stopping, a shrinking
 * list and drags. Items are 100 long, so an offset of -100 means item 1.
 */
import { act } from '@testing-library/react-native';

import { AUTO_PLAY_INTERVAL_MS, CarouselEngine, SLIDE_MS } from './CarouselEngine';
import { useRealTiming } from '../../../testing/realTiming';

const EXTENT = 100;

/**
 * The returned array stays live: emptying it with length = 0 drops what came before while the
 * listener goes on filling it.
 */
function track(engine: CarouselEngine) {
  const seen: number[] = [];
  engine.offset.addListener(({ value }) => seen.push(value));
  return seen;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets n auto-play steps run to their end. */
function steps(n: number) {
  // The extra 50 ms a step lets each slide end and schedule the next wait. Three steps advance
  // 10050 ms: the third slide ends by about 9900, and a fourth could not start before about 12900.
  advance(n * (AUTO_PLAY_INTERVAL_MS + SLIDE_MS + 50));
}

describe('CarouselEngine', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useRealTiming();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('waits 3 seconds, then slides one item over 300 ms with easing', () => {
    const engine = new CarouselEngine();
    const seen = track(engine);
    engine.configure({ count: 3, loop: true, extent: EXTENT, playing: true });
    // configure writes the offset itself, so that value is dropped before the wait is measured.
    seen.length = 0;
    advance(AUTO_PLAY_INTERVAL_MS - 10);
    expect(seen).toEqual([]);
    // The first 10 ms finish the wait, and the other 150 are half of the slide.
    advance(10 + SLIDE_MS / 2);
    const mid = seen.at(-1)!;
    expect(mid).toBeLessThan(0);
    expect(mid).toBeGreaterThan(-EXTENT);
    // Eased, not linear: past the halfway point at half the time.
    expect(mid).toBeLessThan(-EXTENT / 2);
    advance(SLIDE_MS);
    expect(seen.at(-1)).toBe(-EXTENT);
    expect(engine.current).toBe(1);
    engine.dispose();
  });

  it.each([
    // With looping the last item slides on to the copy of the first, which then stands for it.
    { loop: true, deepest: -3 * EXTENT },
    // Without looping the last item rewinds to the first.
    { loop: false, deepest: -2 * EXTENT },
  ])('after the last of 3 items (loop $loop) it comes back to the first', ({ loop, deepest }) => {
    const engine = new CarouselEngine();
    const seen = track(engine);
    engine.configure({ count: 3, loop, extent: EXTENT, playing: true });
    steps(2);
    expect(engine.current).toBe(2);
    steps(1);
    expect(engine.current).toBe(0);
    expect(seen.at(-1)).toBe(0);
    // The final 0 alone would not tell the two ways back apart; the lowest offset shows whether
    // the strip went on to the copy at -300 or turned at -200.
    expect(Math.min(...seen)).toBeCloseTo(deepest);
    engine.dispose();
  });

  it.each([
    { why: 'not playing', config: { count: 3, loop: true, extent: EXTENT, playing: false } },
    { why: 'a single item', config: { count: 1, loop: true, extent: EXTENT, playing: true } },
    { why: 'no items', config: { count: 0, loop: true, extent: EXTENT, playing: true } },
  ])('does not move with $why', ({ config }) => {
    const engine = new CarouselEngine();
    // Tracked only after configure, whose own write of the offset would otherwise count as
    // movement.
    engine.configure(config);
    const seen = track(engine);
    steps(3);
    expect(seen).toEqual([]);
    engine.dispose();
  });

  it('stops moving once stopped or disposed, even mid-slide', () => {
    const engine = new CarouselEngine();
    engine.configure({ count: 3, loop: true, extent: EXTENT, playing: true });
    steps(1);
    engine.configure({ count: 3, loop: true, extent: EXTENT, playing: false });
    const seen = track(engine);
    steps(2);
    expect(seen).toEqual([]);
    expect(engine.current).toBe(1);

    engine.configure({ count: 3, loop: true, extent: EXTENT, playing: true });
    advance(AUTO_PLAY_INTERVAL_MS + SLIDE_MS / 2);
    engine.dispose();
    seen.length = 0;
    steps(3);
    expect(seen).toEqual([]);
  });

  it('a shorter list puts an item past its end back to the first', () => {
    const engine = new CarouselEngine();
    engine.configure({ count: 3, loop: false, extent: EXTENT, playing: true });
    steps(2);
    // Item 2 does not exist in a list of 2, so the position falls back to 0 at once, without a
    // slide.
    engine.configure({ count: 2, loop: false, extent: EXTENT, playing: true });
    expect(engine.current).toBe(0);
    engine.dispose();
  });

  // A drag changes the item past a fifth of the extent, here 20: -60 goes on and -10 falls back.
  // Back from item 0, the position first becomes 3, the copy, and then one less, item 2.
  it.each([
    { drag: -60, from: 0, to: 1 },
    { drag: -10, from: 0, to: 0 },
    { drag: 60, from: 1, to: 0 },
    // Back from the first item to the last while looping.
    { drag: 60, from: 0, to: 2 },
  ])('a drag of $drag from item $from ends on item $to', ({ drag, from, to }) => {
    const engine = new CarouselEngine();
    engine.configure({ count: 3, loop: true, extent: EXTENT, playing: true });
    steps(from);
    engine.beginDrag();
    engine.drag(drag);
    // With no velocity, the distance alone decides.
    engine.endDrag(drag, 0);
    advance(SLIDE_MS + 50);
    expect(engine.current).toBe(to);
    engine.dispose();
  });
});
