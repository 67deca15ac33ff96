import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme';
import { MotionView } from './MotionView';
import {
  endInView,
  LIST_WINDOW,
  PULL_UP_DISTANCE,
  ListFooter,
  listStyles,
  RefreshTexts,
  type RefreshListHandle,
  type RefreshListProps,
  useRefreshLoad,
} from './RefreshListParts';

export { RefreshTexts, type RefreshListHandle, type RefreshListProps } from './RefreshListParts';

/** A release at or past this pull distance refreshes. */
export const PULL_THRESHOLD = 60;
/** Where the indicator stays while a refresh runs. */
const HOLD = 50;
/** Movement before a drag counts as a pull (or as something else). */
const SLOP = 5;
/** A click right after a mouse pull is the end of the pull, not a press on a row. */
const CLICK_GUARD_MS = 400;

/** The shown distance for a drag of dy: one to one up to the threshold, then resisting. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return dy <= PULL_THRESHOLD ? dy : PULL_THRESHOLD + (dy - PULL_THRESHOLD) * 0.4;
}

type Point = { clientX: number; clientY: number };
type PullHandlers = {
  /** Whether the list is scrolled to its top, so a drag down is a pull. */
  atTop: () => boolean;
  /** Whether the end of the list is in view, so a drag up is a pull-up. */
  atEnd?: () => boolean;
  /** False while a refresh runs. */
  enabled: () => boolean;
  onMove: (distance: number) => void;
  /** The pull ended at distance (0 for an aborted pull). */
  onRelease: (distance: number) => void;
  /** A drag up of at least PULL_UP_DISTANCE ended with the end of the list in view. */
  onPullUp?: () => void;
};

/**
 * Follows a pull down on el with a finger (touch events) or the mouse (a drag with the left
 * button, followed on win so that it does not end when the pointer leaves the list). Touch
 * moves are taken from the browser (no scrolling, no page overscroll) only once a pull has begun.
 * A drag up with the end of the list in view is a pull-up: the browser keeps its moves, and its
 * release asks for more. The list reports its end only when it scrolls there, so this is what
 * asks again after a failed page, and the only way on a list too short to scroll.
 */
export function attachPullGesture(
  el: EventTarget,
  win: EventTarget,
  handlers: PullHandlers,
): () => void {
  let start: Point | null = null;
  let pulling = false;
  let pullingUp = false;
  let distance = 0;
  let clickGuardUntil = 0;
  const atEnd = () => handlers.onPullUp !== undefined && (handlers.atEnd?.() ?? false);

  const begin = (p: Point) => {
    if (!handlers.enabled() || !(handlers.atTop() || atEnd())) return false;
    start = { clientX: p.clientX, clientY: p.clientY };
    pulling = false;
    pullingUp = false;
    distance = 0;
    return true;
  };

  /** Returns whether the move belongs to the pull (and should not scroll the page). */
  const move = (p: Point): boolean => {
    if (!start) return false;
    const dy = p.clientY - start.clientY;
    const dx = p.clientX - start.clientX;
    if (pullingUp) {
      distance = -dy;
      return false;
    }
    if (!pulling) {
      if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return false;
      if (dy > 0 && dy > Math.abs(dx) && handlers.atTop()) {
        pulling = true;
      } else if (dy < 0 && -dy > Math.abs(dx) && atEnd()) {
        pullingUp = true;
        distance = -dy;
        return false;
      } else {
        start = null; // a scroll or a sideways drag: not ours
        return false;
      }
    }
    distance = pullDistance(dy);
    handlers.onMove(distance);
    return true;
  };

  const end = (abort: boolean) => {
    const was = pulling;
    const wasUp = pullingUp;
    start = null;
    pulling = false;
    pullingUp = false;
    if (was) handlers.onRelease(abort ? 0 : distance);
    if (wasUp && !abort && distance >= PULL_UP_DISTANCE && atEnd()) handlers.onPullUp?.();
    return was || wasUp;
  };

  const firstTouch = (e: Event): Point | undefined => (e as TouchEvent).touches?.[0];

  const onTouchStart = (e: Event) => {
    const t = firstTouch(e);
    if (!t || (e as TouchEvent).touches.length !== 1) {
      end(true);
      return;
    }
    begin(t);
  };
  const onTouchMove = (e: Event) => {
    const t = firstTouch(e);
    if (t && move(t) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => end(false);
  const onTouchCancel = () => end(true);

  const onMouseMove = (e: Event) => {
    if (move(e as MouseEvent)) e.preventDefault();
  };
  const onMouseUp = () => {
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
    if (end(false)) clickGuardUntil = Date.now() + CLICK_GUARD_MS;
  };
  const onMouseDown = (e: Event) => {
    const m = e as MouseEvent;
    if (m.button !== 0 || !begin(m)) return;
    win.addEventListener('mousemove', onMouseMove);
    win.addEventListener('mouseup', onMouseUp);
  };
  const onClick = (e: Event) => {
    if (Date.now() > clickGuardUntil) return;
    clickGuardUntil = 0;
    e.stopPropagation();
    e.preventDefault();
  };
  // A mouse drag must not select text or start dragging a picture.
  const blockWhilePulling = (e: Event) => {
    if (start) e.preventDefault();
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchCancel);
  el.addEventListener('mousedown', onMouseDown);
  el.addEventListener('selectstart', blockWhilePulling);
  el.addEventListener('dragstart', blockWhilePulling);
  win.addEventListener('click', onClick, { capture: true });
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchCancel);
    el.removeEventListener('mousedown', onMouseDown);
    el.removeEventListener('selectstart', blockWhilePulling);
    el.removeEventListener('dragstart', blockWhilePulling);
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
    win.removeEventListener('click', onClick, { capture: true });
  };
}

type Phase = 'pull' | 'release';
const EMPTY: readonly never[] = [];

/**
 * The web form of the refresh list. react-native-web's RefreshControl is a plain view without a
 * gesture, so the pull is followed here and the indicator drawn above the list.
 */
export function RefreshList<T>({
  ref,
  data = EMPTY,
  renderItem,
  keyExtractor,
  header,
  onRefresh,
  onLoad,
  noMore = false,
  emptyView,
  style,
  contentContainerStyle,
  testID,
  keyboardShouldPersistTaps,
  showsVerticalScrollIndicator,
}: RefreshListProps<T> & { ref?: Ref<RefreshListHandle> }) {
  const { refreshing, loading, refresh, load, isRefreshing } = useRefreshLoad(
    onRefresh,
    onLoad,
    noMore,
  );
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  const [offset] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<Phase>('pull');
  const containerRef = useRef<View>(null);
  const listRef = useRef<FlatList<T>>(null);
  // Only a list that can load more takes a drag up as a pull-up.
  const canLoadRef = useRef(false);
  const canLoad = onLoad !== undefined && !noMore;

  useEffect(() => {
    canLoadRef.current = canLoad;
  }, [canLoad]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: refreshing ? HOLD : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [refreshing, offset]);

  useEffect(() => {
    // On the web a host view's ref is its DOM element.
    const el = containerRef.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function' || typeof window === 'undefined') return;
    const scroller = () => listRef.current?.getScrollableNode() as HTMLElement | undefined;
    const node = scroller();
    if (node?.style) node.style.overscrollBehaviorY = 'contain';
    return attachPullGesture(el, window, {
      atTop: () => (scroller()?.scrollTop ?? 0) <= 0,
      atEnd: () => {
        const n = scroller();
        return canLoadRef.current && n
          ? endInView(n.scrollTop, n.clientHeight, n.scrollHeight)
          : false;
      },
      enabled: () => !isRefreshing(),
      onMove: (distance) => {
        offset.setValue(distance);
        setPhase(distance >= PULL_THRESHOLD ? 'release' : 'pull');
      },
      onRelease: (distance) => {
        setPhase('pull');
        if (distance >= PULL_THRESHOLD) refresh();
        else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
      // load is stable and guards itself: it does nothing at the end mark or while one runs.
      onPullUp: load,
    });
  }, [offset, load, refresh, isRefreshing]);

  const label = refreshing
    ? RefreshTexts.refreshing
    : phase === 'release'
      ? RefreshTexts.release
      : RefreshTexts.pullDown;
  const showEmpty = emptyView != null && data.length === 0;
  return (
    <View ref={containerRef} style={[styles.container, style]} testID={testID}>
      <MotionView
        pointerEvents="none"
        style={[styles.indicator, { transform: [{ translateY: offset }] }]}
        testID={testID ? `${testID}-indicator` : undefined}
      >
        {refreshing ? <ActivityIndicator size="small" color={Colors.textHint} /> : null}
        <Text style={styles.indicatorText}>{label}</Text>
      </MotionView>
      <MotionView style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        <FlatList<T>
          ref={listRef}
          style={styles.fill}
          data={showEmpty ? EMPTY : data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListHeaderComponent={showEmpty ? null : header}
          ListEmptyComponent={showEmpty ? emptyView : null}
          ListFooterComponent={
            showEmpty ? null : (
              <ListFooter canLoad={onLoad !== undefined} loading={loading} noMore={noMore} />
            )
          }
          contentContainerStyle={[showEmpty ? listStyles.fill : null, contentContainerStyle]}
          onEndReached={() => {
            // A short list reports its end on first layout; an empty one waits for the user.
            if (data.length > 0) load();
          }}
          onEndReachedThreshold={0.2}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          {...LIST_WINDOW}
        />
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -HOLD,
    left: 0,
    right: 0,
    height: HOLD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorText: { marginLeft: 6, color: Colors.textHint, fontSize: 14 },
});
