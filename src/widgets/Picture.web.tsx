import type { ImageContentFit } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';

import type { PictureProps } from './Picture';

const RESIZE: Readonly<Record<ImageContentFit, ImageResizeMode>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

let onTheirWay = 0;

/** How many pictures are loading now (the idle fetch of the other pages waits for them). */
export function picturesOnTheirWay(): number {
  return onTheirWay;
}

/** Counts this view's load while it runs; a view that goes away mid-load stops counting. */
function useCountedLoad() {
  const loading = useRef(false);
  const end = () => {
    if (!loading.current) return;
    loading.current = false;
    onTheirWay -= 1;
  };
  useEffect(() => end, []);
  return {
    onLoadStart: () => {
      if (loading.current) return;
      loading.current = true;
      onTheirWay += 1;
    },
    onLoadEnd: end,
  };
}

/**
 * The web form: the browser decodes, plays and caches a picture by itself, so
 * react-native-web's image is enough, and expo-image's web code stays out of the build.
 */
export function Picture({
  source,
  placeholder,
  contentFit = 'cover',
  style,
  onError,
  testID,
}: PictureProps) {
  const counted = useCountedLoad();
  return (
    <Image
      {...counted}
      source={source as ImageSourcePropType}
      // The views give a bundled picture (its module number) as the placeholder.
      defaultSource={placeholder as number | undefined}
      resizeMode={RESIZE[contentFit]}
      style={style as ImageStyle}
      onError={onError ? () => onError({ error: 'the picture could not be loaded' }) : undefined}
      testID={testID}
    />
  );
}
