import { Image } from 'expo-image';

import { Img } from '../../common/Img';

/** The animated splash picture (a gif), stretched to the size given. */
export function SplashPicture({ width, height }: { width: number; height: number }) {
  return (
    <Image
      source={Img.getAssetImage('splash', 'gif')}
      style={{ width, height }}
      contentFit="fill"
      autoplay
    />
  );
}
