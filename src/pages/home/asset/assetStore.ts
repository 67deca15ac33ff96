/*
 * Keeps the assets tab's balances, banners and notices in separate slices that start empty or at
 * zero, and passes on the slice hook for their readers.
 */
import { Slice } from '../../../hooks/useSlice';
import type { BannerItem } from './BannerCarousel';

export { Slice, useSlice } from '../../../hooks/useSlice';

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

/**
 * Taken from the factory, so a slice added there is typed here too.
 */
export type AssetStore = ReturnType<typeof createAssetStore>;
