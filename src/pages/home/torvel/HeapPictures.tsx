import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Img } from '../../../common/Img';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { heapPicture } from './heapReading';

/**
 * Width over height of the asset. A missing size or a side of zero gives the fallback, so no
 * division by zero reaches the style; torvel_float without a size gets 384 / 225, about 1.71.
 */
function aspect(name: string, format: string, fallback: number): number {
  const size = Img.getAssetSize(name, format);
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : fallback;
}

/**
 * Three pictures stacked back to front: the base, the heap that grows with the total, and the
 * floating picture on top. All three take the card's width (their own on a screen 414 wide), so
 * none is cut at the card's sides on a narrower one.
 */
function HeapPicturesView({ total }: { total: number }) {
  const heap = heapPicture(total);
  return (
    <View style={styles.box} testID="heap-pictures">
      <View style={styles.bottomLayer}>
        <LoadAssetImage
          name="torvel_bottom"
          style={[styles.fullWidth, { aspectRatio: aspect('torvel_bottom', 'png', 384 / 120) }]}
          testID="heap-picture-bottom"
        />
      </View>
      <View style={styles.bottomLayer}>
        <LoadAssetImage
          name={heap}
          format="gif"
          fit="contain"
          style={[styles.fullWidth, { aspectRatio: aspect(heap, 'gif', 384 / 300) }]}
          testID={`heap-picture-${heap}`}
        />
      </View>
      <View style={styles.topLayer}>
        <LoadAssetImage
          name="torvel_float"
          format="gif"
          fit="contain"
          style={[styles.fullWidth, { aspectRatio: aspect('torvel_float', 'gif', 384 / 225) }]}
          testID="heap-picture-float"
        />
      </View>
    </View>
  );
}

/**
 * A parent render with the same total stops here.
 */
export const HeapPictures = memo(HeapPicturesView);

/**
 * fullWidth leaves the height undefined so that aspectRatio sets it from the width.
 */
const styles = StyleSheet.create({
  box: { height: 415, width: '100%', overflow: 'hidden' },
  bottomLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  topLayer: { position: 'absolute', top: 0, left: 0, right: 0, height: 225, overflow: 'hidden' },
  fullWidth: { width: '100%', height: undefined },
});
