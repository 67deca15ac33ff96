import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type MotionLoop, MotionView } from './MotionView';

type MarqueeContinuousProps = {
  /** The period of one step, in milliseconds. */
  duration: number;
  /** How far one step moves the content, in logical pixels. */
  stepOffset: number;
  /** Holds the strip where it is (a page covers it); it goes on from there when false. */
  paused?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The row is laid out this wide so that the content keeps its one-line width (a narrower row
// would make the layout wrap long text to the strip's width).
const ROW_WIDTH = 10000;

/** How many copies of the content cover the strip while the first one slides out of it. */
export function marqueeCopies(containerWidth: number, childWidth: number): number {
  if (containerWidth <= 0 || childWidth <= 0) return 1;
  return Math.ceil(containerWidth / childWidth) + 1;
}

/**
 * The strip's motion: stepOffset every duration, steadily, one copy's width per pass. The
 * copies are identical, so the jump back to the start of a pass does not show.
 */
function marqueeLoop(
  childWidth: number,
  duration: number,
  stepOffset: number,
): MotionLoop | undefined {
  if (!(childWidth > 0) || !(stepOffset > 0) || !(duration > 0)) return undefined;
  return {
    transform: 'translateX',
    from: 0,
    to: -childWidth,
    duration: (childWidth / stepOffset) * duration,
    repeat: 'restart',
  };
}

/**
 * A one-line strip that slides its content to the left without end, at stepOffset logical
 * pixels per duration. The motion is one endless loop of a MotionView (on the native driver on a
 * device, a CSS animation on the web), so React renders only when the strip's or the content's
 * size changes. It is not a scroll view: nothing to drag, and no scroll events that a surrounding
 * pull-to-refresh list could take for a pull.
 */
export function MarqueeContinuous({
  duration,
  stepOffset,
  paused = false,
  children,
  style,
  testID,
}: MarqueeContinuousProps) {
  const [containerWidth, setContainerWidth] = useState(0);
  const [childWidth, setChildWidth] = useState(0);

  const onContainerLayout = (e: LayoutChangeEvent) => setContainerWidth(e.nativeEvent.layout.width);
  const onChildLayout = (e: LayoutChangeEvent) => setChildWidth(e.nativeEvent.layout.width);

  const copies = marqueeCopies(containerWidth, childWidth);
  return (
    <View style={[styles.strip, style]} onLayout={onContainerLayout} testID={testID}>
      <MotionView
        style={[styles.row, { width: Math.max(ROW_WIDTH, copies * childWidth) }]}
        loop={marqueeLoop(childWidth, duration, stepOffset)}
        paused={paused}
        testID={testID ? `${testID}-row` : undefined}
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
