import { memo } from 'react';

import { type Store, useStore } from '../../../common/store';
import type { Banners } from './assetStore';
import { BannerCarousel } from './BannerCarousel';
import type { CarouselController } from './CarouselController';
import { NoticeTicker } from './NoticeTicker';

/** The banner carousel fed by its own slice of the tab's data. */
export const BannerSlot = memo(function BannerSlot(props: {
  banners: Store<Banners>;
  controller: CarouselController;
}) {
  const { items, loop } = useStore(props.banners);
  return <BannerCarousel items={items} loop={loop} controller={props.controller} />;
});

/** The notice row fed by its own slice of the tab's data. */
export const NoticeSlot = memo(function NoticeSlot(props: {
  notices: Store<readonly string[]>;
  onTapLine: (index: number) => void;
}) {
  const titles = useStore(props.notices);
  return <NoticeTicker titles={titles} onTapLine={props.onTapLine} />;
});
