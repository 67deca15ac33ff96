import { type ReactElement, useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  type FlatListProps,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStoreState } from '../common/store';
import { debugLog } from '../platform/debugLog';
import { Colors } from '../common/theme';

/** The list's own indicator texts. */
export const RefreshTexts = {
  pullDown: '下拉刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  pullUp: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
} as const;

/** Windowing: a long list mounts a few screens of rows, not all of them. */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;

/** How far a drag up must go, with the end of the list in view, to ask for the next page. */
export const PULL_UP_DISTANCE = 30;

/**
 * Whether the end of the list is in view: scrolled to its bottom, or too short to scroll. A
 * pull-up there asks for the next page, as the list itself reports its end only once per length.
 */
export function endInView(offset: number, visible: number, content: number): boolean {
  return offset + visible >= content - 1;
}

export type RefreshListProps<T> = {
  data?: readonly T[];
  renderItem?: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Content above the rows (or the whole content of a list without rows). */
  header?: ReactElement | null;
  /** Pull-down handler; the indicator runs until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Load-more handler at the end of the list; the indicator runs until the promise settles. */
  onLoad?: () => Promise<unknown>;
  /** The end of the list: the footer says so and the list loads no more. */
  noMore?: boolean;
  /** Takes the place of the content while given and the list has no rows. */
  emptyView?: ReactElement | null;
  /** Whether the list bounces at its ends (iOS). */
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
} & Pick<FlatListProps<T>, 'keyboardShouldPersistTaps' | 'showsVerticalScrollIndicator'>;

export type RefreshListHandle = {
  /** Starts a refresh as if the user had pulled down (ignored while one runs). */
  refresh(): void;
};

function report(what: string, error: unknown) {
  // Screens report their own failures; this only keeps a stray rejection visible in development.
  debugLog('RefreshList', `${what} failed`, error);
}

/**
 * The refresh and load-more state shared by the device list and its web twin. Each indicator
 * ends when its handler's promise settles, fulfilled or not; a load never starts while one runs
 * or once the end is marked.
 */
export function useRefreshLoad(
  onRefresh: () => Promise<unknown>,
  onLoad: (() => Promise<unknown>) | undefined,
  noMore: boolean,
) {
  const [refreshing, refreshingStore] = useStoreState(false);
  const [loading, loadingStore] = useStoreState(false);
  const handlers = useRef({ onRefresh, onLoad, noMore });
  useLayoutEffect(() => {
    handlers.current = { onRefresh, onLoad, noMore };
  });

  const refresh = useCallback(() => {
    if (refreshingStore.get()) return;
    refreshingStore.set(true);
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(handlers.current.onRefresh());
    } catch (error) {
      run = Promise.reject(error);
    }
    run
      .catch((error: unknown) => report('refresh', error))
      .finally(() => refreshingStore.set(false));
  }, [refreshingStore]);

  const load = useCallback(() => {
    const { onLoad: handler, noMore: ended } = handlers.current;
    if (!handler || ended || loadingStore.get()) return;
    loadingStore.set(true);
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(handler());
    } catch (error) {
      run = Promise.reject(error);
    }
    run.catch((error: unknown) => report('load', error)).finally(() => loadingStore.set(false));
  }, [loadingStore]);

  return { refreshing, loading, refresh, load, isRefreshing: refreshingStore.get };
}

export function ListFooter({
  canLoad,
  loading,
  noMore,
}: {
  canLoad: boolean;
  loading: boolean;
  noMore: boolean;
}) {
  if (noMore) return <Text style={styles.footer}>{RefreshTexts.noMore}</Text>;
  if (!canLoad) return null;
  if (loading) {
    return (
      <View style={styles.footerRow}>
        <ActivityIndicator size="small" color={Colors.textHint} />
        <Text style={[styles.footer, styles.footerBusy]}>{RefreshTexts.loading}</Text>
      </View>
    );
  }
  return <Text style={styles.footer}>{RefreshTexts.pullUp}</Text>;
}

export const listStyles = StyleSheet.create({
  fill: { flexGrow: 1 },
  emptyBox: { flexGrow: 1 },
});

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: Colors.textHint, fontSize: 14, paddingVertical: 14 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerBusy: { marginLeft: 8 },
});
