import { useState, useSyncExternalStore } from 'react';

/**
 * One value held outside React state, with listeners. The views that read it (useStore)
 * re-render when it changes, not the component that holds it; a handler reads it at once with
 * `get`, in the same frame as a change. A screen's data slices, the form kit's texts and the
 * toast and dialog layers are stores.
 */
export class Store<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  /**
   * `same` tells the sets that change nothing, which listeners do not hear of; by default a set
   * of the value it holds (Object.is).
   */
  constructor(
    initial: T,
    private readonly same: (next: T, now: T) => boolean = Object.is,
  ) {
    this.value = initial;
  }

  readonly get = (): T => this.value;

  set(next: T): void {
    if (this.same(next, this.value)) return;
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

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The store's value, re-rendering the caller on each change. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * A store for the life of the component, and its value: state that a handler must also read at
 * once (a press in the same frame as a change), kept in one place.
 */
export function useStoreState<T>(
  initial: T | (() => T),
  same?: (next: T, now: T) => boolean,
): readonly [T, Store<T>] {
  const [store] = useState(
    () => new Store<T>(typeof initial === 'function' ? (initial as () => T)() : initial, same),
  );
  return [useStore(store), store];
}
