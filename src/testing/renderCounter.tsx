import { type ComponentType, createElement, memo, Profiler } from 'react';

// Commits counted by name across a test file. A count grows by one for each commit in which the
// counted component, or anything inside it, rendered.
const counts = new Map<string, number>();

/** A fixed name, or one taken from the props (undefined: this instance is not counted). */
export type CountKey<P> = string | ((props: P) => string | undefined);

type MemoComponent<P> = {
  $$typeof: symbol;
  compare: ((prev: P, next: P) => boolean) | null;
};
const MEMO = Symbol.for('react.memo');

/**
 * A stand-in that renders Component unchanged and counts its renders under key. A memoised
 * component stays memoised with its own comparison, so the stand-in renders exactly when the
 * real one would.
 */
export function countRenders<P extends object>(
  Component: ComponentType<P>,
  key: CountKey<P>,
): ComponentType<P> {
  function Counted(props: P) {
    const name = typeof key === 'string' ? key : key(props);
    const onRender = () => {
      if (name !== undefined) counts.set(name, (counts.get(name) ?? 0) + 1);
    };
    return createElement(Profiler, { id: name ?? '', onRender }, createElement(Component, props));
  }
  const asMemo = Component as unknown as Partial<MemoComponent<P>>;
  return asMemo.$$typeof === MEMO ? memo(Counted, asMemo.compare ?? undefined) : Counted;
}

/**
 * A module with some of its components swapped for counting stand-ins, for a jest.mock factory:
 * `jest.mock(path, () => jest.requireActual(kit).withCountedRenders(jest.requireActual(path),
 * { TotalsRow: 'totals' }))`.
 */
export function withCountedRenders<M extends object>(
  module: M,
  keys: Partial<Record<keyof M, CountKey<never>>>,
): M {
  const counted: Record<string, unknown> = { ...module, __esModule: true };
  for (const [name, key] of Object.entries(keys)) {
    const component = (module as Record<string, unknown>)[name] as ComponentType<object>;
    counted[name] = countRenders(component, key as CountKey<object>);
  }
  return counted as M;
}

/** Commits counted under a name so far. */
export const renderCount = (name: string): number => counts.get(name) ?? 0;

/** Every count so far, by name. */
export const renderCounts = (): Record<string, number> => Object.fromEntries(counts);

export function resetRenderCounts(): void {
  counts.clear();
}
