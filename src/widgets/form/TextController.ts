import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * The text of one field, held outside React: the field re-renders when it changes, the page
 * reads it when it needs it and hears of every change through its listeners, so typing does
 * not re-render the page.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  /** Sets the text, as typing or a button such as "全部" does; listeners hear of every set. */
  set text(next: string) {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly get = (): string => this.value;

  /** The setter as a function, for a page's handlers (which may not assign to a hook's value). */
  readonly setText = (next: string): void => {
    this.text = next;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One controller for the life of the component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's text, re-rendering the caller on each change. */
export function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.get, controller.get);
}

/** Calls listener (the latest one given) on every change of any of the controllers. */
export function useTextListener(controllers: readonly TextController[], listener: () => void) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  // A page keeps its controllers for its whole life.
  const key = useRef(controllers);
  useEffect(() => {
    const offs = key.current.map((c) => c.subscribe(() => latest.current()));
    return () => offs.forEach((off) => off());
  }, []);
}
