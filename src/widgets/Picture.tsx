import { Image, type ImageProps } from 'expo-image';

/** What the app's picture views give a picture. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'placeholder'
  | 'placeholderContentFit'
  | 'cachePolicy'
  | 'onError'
  | 'testID'
>;

/** How many pictures are loading now: the web build counts them (nothing waits on a device). */
export function picturesOnTheirWay(): number {
  return 0;
}

/** A picture: expo-image on a device, for its memory and disk cache. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
