import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { Img } from '../common/Img';
import { Picture } from './Picture';

export type LoadAssetImageProps = {
  name: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  format?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A bundled picture by short name; without a width or height it takes its natural size. */
// Like the toolkit's default, a picture never gets cropped unless a screen asks for it.
export const DEFAULT_FIT: ImageContentFit = 'contain';

export function LoadAssetImage({
  name,
  width,
  height,
  fit = DEFAULT_FIT,
  format = 'png',
  style,
  testID,
}: LoadAssetImageProps) {
  const natural = Img.getAssetSize(name, format);
  let w = width;
  let h = height;
  if (natural && natural.width > 0 && natural.height > 0) {
    // One side given: keep the picture's proportions for the other.
    if (w === undefined && h === undefined) {
      w = natural.width;
      h = natural.height;
    } else if (w === undefined && h !== undefined) {
      w = (h * natural.width) / natural.height;
    } else if (h === undefined && w !== undefined) {
      h = (w * natural.height) / natural.width;
    }
  }
  return (
    <Picture
      source={Img.getAssetImage(name, format)}
      style={[{ width: w, height: h }, style]}
      contentFit={fit}
      testID={testID}
    />
  );
}
