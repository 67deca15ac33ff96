import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
} from 'react-native';

import { Colors } from '../common/theme';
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

const EMPTY: readonly never[] = [];

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A drag up while the end of the list is in view asks for more. The list reports its end only
 * once per content length, so without this a page that failed, or came back empty, could not be
 * asked for again, and a list shorter than the screen never scrolls at all. A drag the native
 * scroll view takes over (it cancels the touch) is judged when the drag ends; one it leaves to
 * the page (a list too short to scroll, on Android) when the finger lifts.
 */
function usePullUp(load: () => void) {
  const [pullUp] = useState(() => {
    const metrics = { offset: 0, visible: 0, content: 0 };
    let touch: { startY: number; lastY: number } | null = null;
    let nativeDrag = false;
    const atEnd = () => endInView(metrics.offset, metrics.visible, metrics.content);
    const readScroll = ({ nativeEvent: e }: ScrollEvent) => {
      metrics.offset = e.contentOffset.y;
      metrics.visible = e.layoutMeasurement.height;
      metrics.content = e.contentSize.height;
    };
    const finish = (dragged: boolean) => {
      const t = touch;
      touch = null;
      if (!t) return;
      const up = t.startY - t.lastY;
      // Past the end (a bounce) the offset shows the pull; a native drag is a drag already.
      const overshoot = metrics.offset + metrics.visible - metrics.content;
      const pulled = dragged ? up > 0 || overshoot > 0 : up >= PULL_UP_DISTANCE;
      if (pulled && atEnd()) load();
    };
    return {
      onLayout: (e: LayoutChangeEvent) => {
        metrics.visible = e.nativeEvent.layout.height;
      },
      onContentSizeChange: (_w: number, h: number) => {
        metrics.content = h;
      },
      onScroll: readScroll,
      onTouchStart: (e: GestureResponderEvent) => {
        const { pageY, touches } = e.nativeEvent;
        touch = touches.length > 1 ? null : { startY: pageY, lastY: pageY };
        nativeDrag = false;
      },
      onTouchMove: (e: GestureResponderEvent) => {
        if (touch) touch.lastY = e.nativeEvent.pageY;
      },
      onTouchEnd: () => {
        if (!nativeDrag) finish(false);
      },
      onScrollBeginDrag: (e: ScrollEvent) => {
        readScroll(e);
        nativeDrag = true;
      },
      onScrollEndDrag: (e: ScrollEvent) => {
        readScroll(e);
        nativeDrag = false;
        finish(true);
      },
    };
  });
  return pullUp;
}

/**
 * Pull-to-refresh and load-more list on the platform's refresh control, virtualised by
 * FlatList. The web build uses RefreshList.web.tsx, which draws its own pull gesture.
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
  bounces = true,
  style,
  contentContainerStyle,
  testID,
  keyboardShouldPersistTaps,
  showsVerticalScrollIndicator,
}: RefreshListProps<T> & { ref?: Ref<RefreshListHandle> }) {
  const { refreshing, loading, refresh, load } = useRefreshLoad(onRefresh, onLoad, noMore);
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  // FlatList also reports the end when a short list first lays out; only a user's drag may
  // then ask for more, so an empty list does not load on its own.
  const dragged = useRef(false);
  const pullUp = usePullUp(load);

  const showEmpty = emptyView != null && data.length === 0;
  return (
    <FlatList<T>
      testID={testID}
      style={style}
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
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          title={refreshing ? RefreshTexts.refreshing : RefreshTexts.pullDown}
          colors={[Colors.primary]}
          tintColor={Colors.textHint}
        />
      }
      onLayout={pullUp.onLayout}
      onContentSizeChange={pullUp.onContentSizeChange}
      onScroll={pullUp.onScroll}
      onTouchStart={pullUp.onTouchStart}
      onTouchMove={pullUp.onTouchMove}
      onTouchEnd={pullUp.onTouchEnd}
      onScrollBeginDrag={(e) => {
        dragged.current = true;
        pullUp.onScrollBeginDrag(e);
      }}
      onScrollEndDrag={pullUp.onScrollEndDrag}
      onEndReached={() => {
        if (data.length === 0 && !dragged.current) return;
        dragged.current = false;
        load();
      }}
      onEndReachedThreshold={0.2}
      bounces={bounces}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      {...LIST_WINDOW}
    />
  );
}
