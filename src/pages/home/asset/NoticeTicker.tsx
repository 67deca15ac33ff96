/*
 * Rolls the notice titles through a vertical looping carousel, one line at a time, and reports a
 * tapped line by its index in the titles. It owns its controller, unlike the banner carousel,
 * whose controller comes from the tab.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { Carousel } from './Carousel';
import { CarouselController } from './CarouselController';

/**
 * Shared by the carousel, the box around it and the text's line height. They must stay equal, or a
 * title would be clipped or sit off centre.
 */
const TICKER_LINE_HEIGHT = 20;

type Props = {
  titles: readonly string[];
  onTapLine: (index: number) => void;
};

/** The notice row: the bell, then one line of notice titles rolling upwards without end. */
export const NoticeTicker = memo(function NoticeTicker({ titles, onTapLine }: Props) {
  // The ticker always plays; its controller lives and dies with it.
  const [controller] = useState(() => new CarouselController());
  // The controller remembers a start, so it does not matter whether the carousel has subscribed
  // yet. Releasing on unmount stops play and drops the listeners.
  useEffect(() => {
    controller.startAutoPlay();
    return () => controller.release();
  }, [controller]);

  return (
    <View style={styles.row}>
      <LoadAssetImage name="asset_bell" width={18} height={18} />
      <View style={styles.ticker}>
        <Carousel
          testID="asset-notice"
          vertical
          loop
          count={titles.length}
          height={TICKER_LINE_HEIGHT}
          controller={controller}
          onTapItem={onTapLine}
          renderItem={(index) => (
            <Text numberOfLines={1} style={styles.line}>
              {titles[index]}
            </Text>
          )}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.surface,
  },
  ticker: { flex: 1, marginLeft: 8, height: TICKER_LINE_HEIGHT },
  line: { fontSize: 14, lineHeight: TICKER_LINE_HEIGHT, color: Colors.text },
});
