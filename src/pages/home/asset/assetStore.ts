import { useSyncExternalStore } from 'react';

import type { BannerItem } from './BannerCarousel';

/** One piece of the tab's data; only the views that read it re-render when it changes. */
export class Slice<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useSlice<T>(slice: Slice<T>): T {
  return useSyncExternalStore(slice.subscribe, slice.get, slice.get);
}

export type Balances = {
  torvelBalance: number;
  usdtBalance: number;
  torvelLabel: string;
  usdtAddress: string;
};

export type Banners = { items: readonly BannerItem[]; loop: boolean };

/** The assets tab's data, made once per mounted tab. */
export function createAssetStore() {
  return {
    balances: new Slice<Balances>({
      torvelBalance: 0,
      usdtBalance: 0,
      torvelLabel: '',
      usdtAddress: '',
    }),
    banners: new Slice<Banners>({ items: [], loop: false }),
    notices: new Slice<readonly string[]>([]),
  };
}

export type AssetStore = ReturnType<typeof createAssetStore>;
