import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { Img } from '../../../common/Img';

export const FLY_MS = 1000;
export const FLY_PAUSE_MS = 4000;
const PICTURE = 'camp_torvel_large';
const useNativeDriver = Platform.OS !== 'web';

type Props = {
  /** Uniform in [0, 1); the height of each crossing is drawn from it. */
  random?: () => number;
};

/**
 * A Torvel picture crossing the tab once every 5 seconds, alternating direction, each time at a
 * new random height. It lies over the whole body and takes no touches; everything moves on the
 * animation driver, so it never re-renders the tab.
 */
export const FlyingPicture = memo(function FlyingPicture({ random = Math.random }: Props) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [anim] = useState(() => ({
    /** 0 at the left edge, 2 at the right edge. */
    progress: new Animated.Value(0),
    /** -1 top edge, +1 bottom edge. */
    y: new Animated.Value(random() * 2 - 1),
    visible: new Animated.Value(1),
  }));
  const size = Img.getAssetSize(PICTURE) ?? { width: 50, height: 50 };

  useEffect(() => {
    let mounted = true;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const cross = (forward: boolean) => {
      Animated.timing(anim.progress, {
        toValue: forward ? 2 : 0,
        duration: FLY_MS,
        easing: Easing.linear,
        useNativeDriver,
      }).start(({ finished }) => {
        if (!finished || !mounted) return;
        anim.visible.setValue(0);
        pause = setTimeout(() => {
          pause = null;
          if (!mounted) return;
          anim.y.setValue(random() * 2 - 1);
          anim.visible.setValue(1);
          cross(!forward);
        }, FLY_PAUSE_MS);
      });
    };
    cross(true);
    return () => {
      mounted = false;
      if (pause !== null) clearTimeout(pause);
      anim.progress.stopAnimation();
    };
  }, [anim, random]);

  const transform = useMemo(
    () => [
      {
        translateX: anim.progress.interpolate({
          inputRange: [0, 2],
          outputRange: [0, Math.max(0, box.width - size.width)],
        }),
      },
      {
        translateY: anim.y.interpolate({
          inputRange: [-1, 1],
          outputRange: [0, Math.max(0, box.height - size.height)],
        }),
      },
    ],
    [anim, box, size.width, size.height],
  );

  return (
    <Animated.View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <Animated.Image
        testID="asset-flying-picture"
        source={Img.getAssetImage(PICTURE)}
        style={{ width: size.width, height: size.height, opacity: anim.visible, transform }}
      />
    </Animated.View>
  );
});
