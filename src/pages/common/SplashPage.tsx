import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Img } from '../../common/Img';
import { TokenStore } from '../../platform/credentials';
import { startCountdown } from '../../platform/timers';
import { Application } from '../../routers/application';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths } from '../../routers/routeTypes';

const SPLASH_MS = 2500;

/** Shows the splash picture for 2.5 seconds, then replaces itself with the home shell or sign-in. */
export function SplashPage() {
  const { width } = useWindowDimensions();
  // Scaled to the screen's width, keeping its proportions, anchored at the bottom centre.
  const size = Img.getAssetSize('splash', 'gif');
  const height = size ? (width * size.height) / size.width : width;
  useEffect(() => {
    const target = () => (TokenStore.get() === '' ? href(Paths.loginPage) : href(Paths.homePage));
    // The wait is long enough to fetch the next page's code, so it opens at once.
    Application.router.match(target()).preload();
    return startCountdown(SPLASH_MS, 1000, (remaining) => {
      if (remaining === 0) NavigatorUtils.push(target(), { replace: true });
    });
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={Img.getAssetImage('splash', 'gif')}
        style={{ width, height }}
        contentFit="fill"
        autoplay
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: '#FEE648' },
});
