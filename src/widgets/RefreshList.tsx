import { type Ref, useImperativeHandle, useRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { PRIMARY_COLOR } from '../common/theme';
import {
  LIST_WINDOW,
  ListFooter,
  listStyles,
  RefreshTexts,
  type RefreshListHandle,
  type RefreshListProps,
  useRefreshLoad,
} from './RefreshListParts';

export { RefreshTexts, type RefreshListHandle, type RefreshListProps } from './RefreshListParts';

const EMPTY: readonly never[] = [];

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
          colors={[PRIMARY_COLOR]}
          tintColor="#999999"
        />
      }
      onScrollBeginDrag={() => {
        dragged.current = true;
      }}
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
