import { Image } from 'react-native';

import { Img } from '../../common/Img';

/**
 * The browser plays a gif by itself: react-native-web's image is enough, and expo-image stays
 * out of the first load.
 */
export function SplashPicture({ width, height }: { width: number; height: number }) {
  return (
    <Image
      source={Img.getAssetImage('splash', 'gif')}
      style={{ width, height }}
      resizeMode="stretch"
    />
  );
}
