import { useEffect, useRef, useState } from 'react';

import { Store } from '../../common/store';

/**
 * The text of one field, held outside React: the field re-renders when it changes (useStore),
 * the page reads it when it needs it and hears of every change through its listeners, so
 * typing does not re-render the page.
 */
export class TextController extends Store<string> {
  constructor(initial = '') {
    // Listeners hear of every set, the same text again included.
    super(initial, () => false);
  }

  get text(): string {
    return this.get();
  }

  /** Sets the text, as typing or a button such as "全部" does; listeners hear of every set. */
  set text(next: string) {
    this.set(next);
  }

  /** The setter as a function, for a page's handlers (which may not assign to a hook's value). */
  readonly setText = (next: string): void => {
    this.set(next);
  };
}

/** One controller for the life of the component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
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
