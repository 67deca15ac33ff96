import { memo } from 'react';

import { LoadImage } from '../../../widgets/LoadImage';
import { Carousel } from './Carousel';
import type { CarouselController } from './CarouselController';

const BANNER_HEIGHT = 176.5;

/** A banner picture: a network address from the reply, or the local stand-in picture. */
export type BannerItem = { kind: 'reply'; url: string } | { kind: 'local'; name: string };

type Props = {
  items: readonly BannerItem[];
  loop: boolean;
  controller: CarouselController;
};

/** The banner carousel: dots over it, looping once told to, auto-play through its controller. */
export const BannerCarousel = memo(function BannerCarousel({ items, loop, controller }: Props) {
  return (
    <Carousel
      testID="asset-banner"
      count={items.length}
      height={BANNER_HEIGHT}
      loop={loop}
      controller={controller}
      swipeable
      pagination
      renderItem={(index) => {
        const item = items[index];
        if (!item) return null;
        return (
          <LoadImage
            img={item.kind === 'reply' ? item.url : item.name}
            fit="contain"
            style={{ width: '100%', height: BANNER_HEIGHT }}
            testID={`asset-banner-${item.kind}`}
          />
        );
      }}
    />
  );
});
