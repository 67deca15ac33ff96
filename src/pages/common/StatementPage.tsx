import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '../../common/Toast';
import { toRequestError } from '../../utils/BaseEntity';
import { AppBar } from '../../widgets/AppBar';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { StatementList } from './statement/StatementList';
import { type StatementData, statementTitle } from './statement/statementKinds';
import { statementLoader } from './statement/statementLoaders';

export {
  StatementKind,
  StatementPageType,
  statementHref,
  statementPageTypeText,
} from './statement/statementKinds';

/** Rows per page. */
export const STATEMENT_LIMIT = 10;

/** `generation` counts the pull-downs whose page 1 has replaced the list. */
type Shown = { rows: readonly StatementData[]; ended: boolean; generation: number };

/**
 * Paging of one statement kind. One page request at a time: a pull-up while one runs sends
 * nothing, and a pull-down starts again from page 1, dropping the reply of any older request
 * so that it cannot mix into the fresh list. `page` advances only when a reply is applied.
 */
export function useStatementPage(kind: number) {
  const [loader] = useState(() => statementLoader(kind));
  const [shown, setShown] = useState<Shown>({ rows: [], ended: false, generation: 0 });
  const paging = useRef({
    dataList: [] as StatementData[],
    page: 1,
    limit: STATEMENT_LIMIT,
    total: 0,
    inFlight: false,
    generation: 0,
    nextKey: 0,
  });
  const mounted = useRef(false);

  const initData = useCallback(
    (resetParam = false) => {
      if (!loader) return;
      const s = paging.current;
      if (resetParam) {
        s.generation += 1;
        s.page = 1;
        s.limit = STATEMENT_LIMIT;
        // The rows on screen stay until page 1 arrives.
        s.dataList = [];
      } else if (s.inFlight) {
        return;
      }
      const generation = s.generation;
      s.inFlight = true;
      loader(s.page, s.limit).then(
        (reply) => {
          if (generation !== s.generation) return;
          s.inFlight = false;
          if (!reply) return;
          const added = reply.entries.map((e) => ({ ...e, key: String(s.nextKey++) }));
          s.dataList = s.dataList.concat(added);
          s.page += 1;
          s.total = reply.total ?? 0;
          // Worked out afresh for every reply, so page 1 after a pull-down clears an old end mark
          // and the later pages can be reached again. Without a total, a short page is the last.
          const ended =
            reply.total === undefined
              ? reply.entries.length < s.limit
              : s.dataList.length >= reply.total;
          if (mounted.current) setShown({ rows: s.dataList, ended, generation });
        },
        (error: unknown) => {
          if (generation !== s.generation) return;
          s.inFlight = false;
          if (mounted.current) Toast.show(`获取数据失败${toRequestError(error).message}`);
        },
      );
    },
    [loader],
  );

  useEffect(() => {
    mounted.current = true;
    initData();
    return () => {
      mounted.current = false;
    };
  }, [initData]);

  // Both gestures end their indicator at once; the reply updates the list when it comes.
  const onRefresh = useCallback(() => {
    initData(true);
    return Promise.resolve();
  }, [initData]);
  const onLoad = useCallback(() => {
    initData();
    return Promise.resolve();
  }, [initData]);

  // A fresh list for the first rows and after each pull-down: its first layout reports the end
  // of rows too short to scroll, which loads the next page (an updated list does not report it).
  const listKey = `${shown.generation}-${shown.rows.length === 0 ? 'empty' : 'rows'}`;
  return { rows: shown.rows, ended: shown.ended, listKey, onRefresh, onLoad };
}

/** The bills of one kind, ten rows a page, with pull-down refresh and pull-up paging. */
export function StatementPage({ type }: { type: number }) {
  const { rows, ended, listKey, onRefresh, onLoad } = useStatementPage(type);
  return (
    <View style={styles.page}>
      <AppBar title={statementTitle(type)} back backgroundColor="transparent" />
      <View style={styles.strip} />
      <View style={styles.body}>
        <View style={styles.background} pointerEvents="none">
          <LoadAssetImage name="my_bg" />
        </View>
        <StatementList
          key={listKey}
          rows={rows}
          ended={ended}
          onRefresh={onRefresh}
          onLoad={onLoad}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 10, backgroundColor: '#E6E6E6' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
