import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Img } from '../../common/Img';
import { Colors } from '../../common/theme';
import { TokenStore } from '../../platform/credentials';
import { startCountdown } from '../../platform/timers';
import { type Href, href, Paths } from '../../routers/routeTypes';
import { SplashPicture } from './SplashPicture';

const SPLASH_MS = 2500;

/** Where the splash goes: the home shell with a stored token, the sign-in screen without. */
export function splashTarget(): Href {
  return TokenStore.get() === '' ? href(Paths.loginPage) : href(Paths.homePage);
}

/**
 * Shows the splash picture for 2.5 seconds, then hands on to the home shell or sign-in, which
 * take its place. Gone before then, it hands on nothing.
 */
export function SplashPage({ onDone }: { onDone: (target: Href) => void }) {
  const { width } = useWindowDimensions();
  // Scaled to the screen's width, keeping its proportions, anchored at the bottom centre.
  const size = Img.getAssetSize('splash', 'gif');
  const height = size ? (width * size.height) / size.width : width;
  useEffect(
    () =>
      startCountdown(SPLASH_MS, 1000, (remaining) => {
        if (remaining === 0) onDone(splashTarget());
      }),
    [onDone],
  );
  return (
    <View style={styles.page} testID="splash">
      <SplashPicture width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
});
