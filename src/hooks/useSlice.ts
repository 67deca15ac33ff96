import { useSyncExternalStore } from 'react';

/**
 * One piece of a screen's data outside React state: only the views that read it (through
 * useSlice) re-render when it changes, not the screen that holds it.
 */
export class Slice<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Sets an object value unless each of its fields equals the current one's. */
  setFields(next: T): void {
    const now = this.value;
    if (typeof now === 'object' && now !== null && typeof next === 'object' && next !== null) {
      const keys = Object.keys(next) as (keyof T)[];
      const same =
        keys.length === Object.keys(now).length && keys.every((k) => Object.is(next[k], now[k]));
      if (same) return;
    }
    this.set(next);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useSlice<T>(slice: Slice<T>): T {
  return useSyncExternalStore(slice.subscribe, slice.get, slice.get);
}
