/*
 * Lays the items out as one strip inside a clipped frame and shifts the strip by an animated
 * offset that belongs to an engine kept for the component's life. The props and the controller's
 * playing flag go to the engine in an effect; the engine then moves the offset, which the strip
 * and the dots both read, so a slide needs no React render. A sideways strip can also be dragged,
 * each touch reaching the engine as begin, move and end.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { MotionView } from '../../../widgets/MotionView';
import { CarouselController } from './CarouselController';
import { CarouselDots } from './CarouselDots';
import { CarouselEngine } from './CarouselEngine';

type Props = {
  count: number;
  renderItem: (index: number) => ReactNode;
  height: number;
  vertical?: boolean;
  loop: boolean;
  controller: CarouselController;
  swipeable?: boolean;
  pagination?: boolean;
  onTapItem?: (index: number) => void;
  testID?: string;
};

/** A page view of items that slides one item at a time; auto-play comes from its controller. */
export function Carousel(props: Props) {
  const { count, renderItem, height, vertical = false, loop, controller } = props;
  const [engine] = useState(() => new CarouselEngine());
  // Sideways carousels start at the window's width and take their own once laid out.
  const [width, setWidth] = useState(() => Math.round(Dimensions.get('window').width));
  const playing = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const extent = vertical ? height : width;
  // Must agree with the engine's own rule for the copy, or a slide would run on to a slot that is
  // not drawn.
  const hasCopy = loop && count > 1;

  // configure stops a running slide and restarts the wait, so it runs only when one of these
  // values changes, not on each render.
  useEffect(() => {
    engine.configure({ count, loop, extent, playing });
  }, [engine, count, loop, extent, playing]);
  // Kept apart from the effect above: disposal is final, and as that effect's cleanup it would end
  // the engine at the first change.
  useEffect(() => () => engine.dispose(), [engine]);

  const pan = useMemo(() => {
    if (!props.swipeable || vertical) return null;
    return PanResponder.create({
      // A touch becomes a drag only past 8 points and when more sideways than upright, so taps
      // still reach the item: dx 10 with dy 12 is left alone.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => engine.beginDrag(),
      onPanResponderMove: (_e, g) => engine.drag(g.dx),
      onPanResponderRelease: (_e, g) => engine.endDrag(g.dx, g.vx),
      // beginDrag has cleared the timer, so a drag taken away must still end: it slides back and
      // auto-play goes on.
      onPanResponderTerminate: () => engine.endDrag(0, 0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [engine, props.swipeable, vertical]);

  const slots = hasCopy ? count + 1 : count;
  const transform = vertical ? [{ translateY: engine.offset }] : [{ translateX: engine.offset }];
  const itemSize = vertical ? { height } : { width: extent, height };
  const onTapItem = props.onTapItem;

  return (
    <View
      testID={props.testID}
      style={[styles.frame, { height }]}
      onLayout={vertical ? undefined : (e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      {...pan?.panHandlers}
    >
      <MotionView style={[vertical ? styles.column : styles.row, { transform }]}>
        {Array.from({ length: slots }, (_, slot) => {
          // With 3 items and a copy, slots 0 to 3 show items 0, 1, 2, 0.
          const index = slot % count;
          return onTapItem ? (
            <Pressable key={slot} style={itemSize} onPress={() => onTapItem(index)}>
              {renderItem(index)}
            </Pressable>
          ) : (
            <View key={slot} style={itemSize}>
              {renderItem(index)}
            </View>
          );
        })}
      </MotionView>
      {props.pagination && count > 1 && extent > 0 ? (
        <CarouselDots count={count} offset={engine.offset} extent={extent} hasCopy={hasCopy} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', width: '100%' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
