import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Img } from '../../../common/Img';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MotionView } from '../../../widgets/MotionView';
import { startFlight } from './flight';

const PICTURE = 'camp_torvel_large';

type Props = {
  /** Uniform in [0, 1); the height of each crossing is drawn from it. */
  random?: () => number;
};

/**
 * The Torvel picture flying over the tab's body. It takes no touches, and everything moves on
 * the animation driver through a MotionView, so it never re-renders the tab or itself.
 */
export const FlyingPicture = memo(function FlyingPicture({ random = Math.random }: Props) {
  const size = Img.getAssetSize(PICTURE) ?? { width: 50, height: 50 };
  const [anim] = useState(() => {
    const progress = new Animated.Value(0);
    const y = new Animated.Value(random() * 2 - 1);
    // Half the free room on each axis, set on layout. The node graph is made once, so a layout
    // never detaches (and so stops) a running crossing.
    const halfRoomX = new Animated.Value(0);
    const halfRoomY = new Animated.Value(0);
    return {
      values: { progress, y, visible: new Animated.Value(1) },
      halfRoomX,
      halfRoomY,
      transform: [
        { translateX: Animated.multiply(progress, halfRoomX) },
        { translateY: Animated.multiply(Animated.add(y, 1), halfRoomY) },
      ],
    };
  });

  useEffect(() => startFlight(anim.values, random), [anim, random]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="asset-flying-area"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        anim.halfRoomX.setValue(Math.max(0, width - size.width) / 2);
        anim.halfRoomY.setValue(Math.max(0, height - size.height) / 2);
      }}
    >
      <MotionView
        testID="asset-flying-picture"
        style={{
          width: size.width,
          height: size.height,
          opacity: anim.values.visible,
          transform: anim.transform,
        }}
      >
        <LoadAssetImage name={PICTURE} width={size.width} height={size.height} />
      </MotionView>
    </View>
  );
});
