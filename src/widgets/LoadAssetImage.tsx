import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { Img } from '../common/Img';
import { useDesignScale } from './designScale';
import { Picture } from './Picture';

type LoadAssetImageProps = {
  name: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  format?: string;
  /**
   * Without a width or height: the natural size is the one drawn for a screen 414 wide, and the
   * picture scales with the screen's width (360/414 of it on a 360 phone).
   */
  scaled?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * A bundled picture by short name; without a width or height it takes its natural size (scaled
 * with the screen when asked).
 */
// Like the toolkit's default, a picture never gets cropped unless a screen asks for it.
export const DEFAULT_FIT: ImageContentFit = 'contain';

export function LoadAssetImage({
  name,
  width,
  height,
  fit = DEFAULT_FIT,
  format = 'png',
  scaled = false,
  style,
  testID,
}: LoadAssetImageProps) {
  const natural = Img.getAssetSize(name, format);
  const scale = useDesignScale();
  let w = width;
  let h = height;
  if (natural && natural.width > 0 && natural.height > 0) {
    // One side given: keep the picture's proportions for the other.
    if (w === undefined && h === undefined) {
      w = scaled ? natural.width * scale : natural.width;
      h = scaled ? natural.height * scale : natural.height;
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
