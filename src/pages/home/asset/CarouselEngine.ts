import { Animated, Easing, Platform } from 'react-native';

export const AUTO_PLAY_INTERVAL_MS = 3000;
export const SLIDE_MS = 300;
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

type CarouselConfig = {
  count: number;
  loop: boolean;
  /** Length of one item along the sliding axis. */
  extent: number;
  playing: boolean;
};

/**
 * Drives a carousel's offset on the animation driver, so that auto-play re-renders nothing.
 * With looping on, the view places a copy of the first item after the last one: the slide goes
 * on to that copy and then jumps back to the real first item, which looks the same.
 */
export class CarouselEngine {
  readonly offset = new Animated.Value(0);
  private pos = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private config: CarouselConfig = { count: 0, loop: false, extent: 0, playing: false };
  private disposed = false;
  /** Bumped by every slide and every stop, so a slide's end only counts while it is the latest. */
  private generation = 0;

  /** The item on show, from 0. */
  get current(): number {
    return this.config.count > 0 ? this.pos % this.config.count : 0;
  }

  get hasCopy(): boolean {
    return this.config.loop && this.config.count > 1;
  }

  configure(config: CarouselConfig): void {
    if (this.disposed) return;
    this.config = config;
    this.generation++;
    this.offset.stopAnimation();
    if (this.pos >= config.count) this.pos = 0;
    this.offset.setValue(-this.pos * config.extent);
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.clearTimer();
    this.offset.stopAnimation();
  }

  beginDrag(): void {
    this.generation++;
    this.clearTimer();
    this.offset.stopAnimation();
  }

  drag(distance: number): void {
    const { count, extent } = this.config;
    // Dragging back from the first item shows the copy's neighbour, the last item.
    if (this.hasCopy && this.pos === 0 && distance > 0) this.pos = count;
    else if (this.pos === count && distance < 0) this.pos = 0;
    this.offset.setValue(-this.pos * extent + distance);
  }

  endDrag(distance: number, velocity: number): void {
    const { count, extent } = this.config;
    let target = this.pos;
    if (distance < -extent * 0.2 || velocity < -0.3) target += 1;
    else if (distance > extent * 0.2 || velocity > 0.3) target -= 1;
    const last = this.hasCopy ? count : count - 1;
    this.slideTo(Math.max(0, Math.min(last, target)));
  }

  private schedule(): void {
    this.clearTimer();
    const { playing, count, extent } = this.config;
    if (this.disposed || !playing || count < 2 || extent <= 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      let next = this.pos + 1;
      // Without looping the last item rewinds to the first.
      if (next >= this.config.count && !this.hasCopy) next = 0;
      this.slideTo(next);
    }, AUTO_PLAY_INTERVAL_MS);
  }

  private slideTo(target: number): void {
    const generation = ++this.generation;
    Animated.timing(this.offset, {
      toValue: -target * this.config.extent,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver,
    }).start(() => {
      // A slide cut short by anything but our own stop still lands on its item.
      if (generation !== this.generation || this.disposed) return;
      this.pos = target >= this.config.count ? 0 : target;
      this.offset.setValue(-this.pos * this.config.extent);
      this.schedule();
    });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
