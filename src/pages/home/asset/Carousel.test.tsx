/*
 * Tests the carousel together with its controller on fake timers, in the vertical ticker form.
 * Motion is observed by recording the target offsets handed to Animated.timing within a stretch of
 * time, so no frames need to be drawn. Most cases differ in when the controller is started,
 * stopped or released relative to mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Carousel } from './Carousel';
import { CarouselController } from './CarouselController';
import { AUTO_PLAY_INTERVAL_MS } from './CarouselEngine';

const LINES = ['一', '二', '三'];

function ticker(controller: CarouselController, onTapItem = jest.fn(), loop = true) {
  render(
    <Carousel
      testID="carousel"
      vertical
      loop={loop}
      count={LINES.length}
      height={20}
      controller={controller}
      onTapItem={onTapItem}
      renderItem={(i) => <Text>{LINES[i]}</Text>}
    />,
  );
  return onTapItem;
}

/** The offsets the carousel slid to during ms. */
function slidesDuring(ms: number): number[] {
  // The spy lives only for this window, so slides from earlier calls are not counted again.
  const timing = jest.spyOn(Animated, 'timing');
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  const targets = timing.mock.calls.map(([, config]) => config.toValue as number);
  timing.mockRestore();
  return targets;
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays from the moment it is shown when its controller was started before', () => {
    const controller = new CarouselController();
    controller.startAutoPlay();
    ticker(controller);
    expect(slidesDuring(AUTO_PLAY_INTERVAL_MS - 50)).toEqual([]);
    // The window runs from 50 ms before the first interval ends to 50 ms before the fourth does,
    // so it holds three ticks. Each moves by one height of 20: -20, -40, -60.
    expect(slidesDuring(3 * AUTO_PLAY_INTERVAL_MS)).toEqual([-20, -40, -60]);
  });

  it('does not play until started, and stops when stopped or released', () => {
    const controller = new CarouselController();
    ticker(controller);
    expect(slidesDuring(2 * AUTO_PLAY_INTERVAL_MS)).toEqual([]);
    act(() => controller.startAutoPlay());
    expect(slidesDuring(AUTO_PLAY_INTERVAL_MS + 50)).toEqual([-20]);
    act(() => controller.stopAutoPlay());
    expect(slidesDuring(3 * AUTO_PLAY_INTERVAL_MS)).toEqual([]);
    // Started again first, so the silence that follows is due to release and not to the earlier
    // stop.
    act(() => controller.startAutoPlay());
    act(() => controller.release());
    expect(slidesDuring(3 * AUTO_PLAY_INTERVAL_MS)).toEqual([]);
  });

  it('stops for good once unmounted', () => {
    const controller = new CarouselController();
    controller.startAutoPlay();
    ticker(controller);
    screen.unmount();
    expect(slidesDuring(3 * AUTO_PLAY_INTERVAL_MS)).toEqual([]);
  });

  it('reports the tapped item, the loop copy of the first as 0', () => {
    const onTap = ticker(new CarouselController());
    const ones = screen.getAllByText('一');
    expect(ones).toHaveLength(2);
    fireEvent.press(screen.getByText('三'));
    // The second match is the loop copy after the last line; its press must map back to index 0
    // rather than report 3.
    fireEvent.press(ones[1]!);
    expect(onTap.mock.calls).toEqual([[2], [0]]);
  });

  it('has no copy without looping', () => {
    ticker(new CarouselController(), jest.fn(), false);
    expect(screen.getAllByText('一')).toHaveLength(1);
  });

  it('a vertical ticker takes no drags', () => {
    ticker(new CarouselController());
    const frame = screen.getByTestId('carousel');
    expect(frame.props.onMoveShouldSetResponder).toBeUndefined();
    expect(frame.props.onResponderMove).toBeUndefined();
  });
});
