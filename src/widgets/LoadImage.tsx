import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Img } from '../common/Img';
import { DEFAULT_FIT, LoadAssetImage } from './LoadAssetImage';
import { Picture } from './Picture';

type LoadImageProps = {
  /** An http(s) address, or a local picture's short name. */
  img: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  format?: string;
  holderImg?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

type Box = Pick<LoadImageProps, 'width' | 'height' | 'fit' | 'style' | 'testID'>;

/** Network picture with the placeholder while it loads; a failed load falls back to it. */
function Remote({ uri, holderImg, ...box }: Box & { uri: string; holderImg: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <LoadAssetImage name={holderImg} {...box} />;
  return (
    <Picture
      source={{ uri }}
      placeholder={Img.getAssetImage(holderImg)}
      placeholderContentFit={box.fit}
      cachePolicy="memory-disk"
      contentFit={box.fit}
      style={[{ width: box.width, height: box.height }, box.style]}
      onError={() => setFailed(true)}
      testID={box.testID}
    />
  );
}

/** A picture by address: empty or "null" shows the placeholder, "http…" loads, else a local name. */
export function LoadImage({
  img,
  format = 'png',
  holderImg = 'none',
  fit = DEFAULT_FIT,
  ...rest
}: LoadImageProps) {
  const box = { ...rest, fit };
  if (img === null || img === undefined || img === '' || img === 'null') {
    return <LoadAssetImage name={holderImg} {...box} />;
  }
  if (img.startsWith('http')) {
    // A new address starts a fresh load, so an earlier failure does not stick.
    return <Remote key={img} uri={img} holderImg={holderImg} {...box} />;
  }
  return <LoadAssetImage name={img} format={format} {...box} />;
}
