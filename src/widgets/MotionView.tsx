import { Animated } from 'react-native';

/** A view whose style may hold animated values; on a device they run on the native driver. */
export const MotionView = Animated.View;

export type MotionViewProps = React.ComponentProps<typeof Animated.View>;
