/*
 * Builds three separate stores, for balances, banners and notices, so that a reply wakes the
 * readers of its own store alone.
 */
import { Store } from '../../../common/store';
import type { BannerItem } from './BannerCarousel';

export type Balances = {
  torvelBalance: number;
  usdtBalance: number;
  torvelLabel: string;
  usdtAddress: string;
};

/**
 * Looping stays off until the first banner load has answered or failed.
 */
export type Banners = { items: readonly BannerItem[]; loop: boolean };

/** The assets tab's data, made once per mounted tab. */
export function createAssetStore() {
  return {
    balances: new Store<Balances>({
      torvelBalance: 0,
      usdtBalance: 0,
      torvelLabel: '',
      usdtAddress: '',
    }),
    banners: new Store<Banners>({ items: [], loop: false }),
    notices: new Store<readonly string[]>([]),
  };
}
