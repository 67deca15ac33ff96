type Listener = () => void;

/**
 * Starts and stops a carousel's auto-play. A start asked for before the carousel is shown is
 * kept, so the carousel plays from the moment it appears.
 */
export class CarouselController {
  private playing = false;
  private readonly listeners = new Set<Listener>();

  get isPlaying(): boolean {
    return this.playing;
  }

  startAutoPlay(): void {
    this.set(true);
  }

  stopAutoPlay(): void {
    this.set(false);
  }

  /** Stops and detaches every carousel that listens. */
  release(): void {
    this.set(false);
    this.listeners.clear();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.isPlaying;

  private set(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const listener of [...this.listeners]) listener();
  }
}
