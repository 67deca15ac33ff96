import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MotionView } from './MotionView';

export type MarqueeContinuousProps = {
  /** The period of one step, in milliseconds. */
  duration: number;
  /** How far one step moves the content, in logical pixels. */
  stepOffset: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The row is laid out this wide so that the content keeps its one-line width (a narrower row
// would make the layout wrap long text to the strip's width).
const ROW_WIDTH = 10000;

// react-native-web has no native animation driver: there the JS driver runs the values and
// MotionView writes them to the element.
const useNativeDriver = Platform.OS !== 'web';

/**
 * How many copies of the content cover the strip while it slides: the offset wraps back only at
 * a tick, so it can reach one copy plus one step before it does.
 */
export function marqueeCopies(containerWidth: number, childWidth: number, stepOffset = 0): number {
  if (containerWidth <= 0 || childWidth <= 0) return 1;
  return Math.ceil((containerWidth + Math.max(0, stepOffset)) / childWidth) + 1;
}

/**
 * A one-line strip that slides its content to the left without end. The motion runs on the
 * animation driver (one short linear animation per step) and reaches the screen through a
 * MotionView, so React renders only when the strip's or the content's size changes. It is not
 * a scroll view: nothing to drag, and no scroll events that a surrounding pull-to-refresh list
 * could take for a pull.
 */
export function MarqueeContinuous({
  duration,
  stepOffset,
  children,
  style,
  testID,
}: MarqueeContinuousProps) {
  const [containerWidth, setContainerWidth] = useState(0);
  const [childWidth, setChildWidth] = useState(0);
  const childWidthRef = useRef(0);
  const [translate] = useState(() => new Animated.Value(0));
  // The last target offset; the strip shows -offset.
  const offset = useRef(0);

  useEffect(() => {
    childWidthRef.current = childWidth;
  }, [childWidth]);

  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      const width = childWidthRef.current;
      // The copies are identical, so a jump back by whole copies does not show.
      if (width > 0 && offset.current >= width) {
        offset.current %= width;
        translate.setValue(-offset.current);
      }
      const target = offset.current + stepOffset;
      if (target === offset.current) return;
      offset.current = target;
      running = Animated.timing(translate, {
        toValue: -target,
        duration,
        easing: Easing.linear,
        useNativeDriver,
      });
      running.start();
    }, duration);
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [duration, stepOffset, translate]);

  const onContainerLayout = (e: LayoutChangeEvent) => setContainerWidth(e.nativeEvent.layout.width);
  const onChildLayout = (e: LayoutChangeEvent) => setChildWidth(e.nativeEvent.layout.width);

  const copies = marqueeCopies(containerWidth, childWidth, stepOffset);
  return (
    <View style={[styles.strip, style]} onLayout={onContainerLayout} testID={testID}>
      <MotionView
        style={[
          styles.row,
          {
            width: Math.max(ROW_WIDTH, copies * childWidth),
            transform: [{ translateX: translate }],
          },
        ]}
      >
        {Array.from({ length: copies }, (_, i) => (
          <View
            key={i}
            style={styles.copy}
            onLayout={i === 0 ? onChildLayout : undefined}
            // Screen readers read the content once.
            accessibilityElementsHidden={i > 0}
            importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
            testID={testID ? `${testID}-copy` : undefined}
          >
            {children}
          </View>
        ))}
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  copy: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
});
