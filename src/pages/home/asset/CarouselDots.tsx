import { useMemo } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { MotionView } from '../../../widgets/MotionView';

type Props = {
  count: number;
  /** The carousel's offset: minus the item's place times the extent. */
  offset: Animated.Value;
  extent: number;
  /** The first item also sits after the last one (looping). */
  hasCopy: boolean;
};

/** Dot pagination whose highlight follows the offset on the animation driver, not through React. */
export function CarouselDots({ count, offset, extent, hasCopy }: Props) {
  const highlights = useMemo(() => {
    const at = (slot: number) =>
      offset.interpolate({
        inputRange: [-(slot + 1) * extent, -slot * extent, -(slot - 1) * extent],
        outputRange: [0, 1, 0],
        extrapolate: 'clamp',
      });
    return Array.from({ length: count }, (_, i) =>
      i === 0 && hasCopy ? [at(0), at(count)] : [at(i)],
    );
  }, [offset, extent, count, hasCopy]);

  return (
    <View style={styles.row} pointerEvents="none" testID="carousel-dots">
      {highlights.map((layers, i) => (
        <View key={i} style={styles.dot}>
          {layers.map((opacity, j) => (
            <MotionView key={j} style={[styles.fill, { opacity }]} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: Colors.carouselDot,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.carouselDotCurrent,
  },
});
