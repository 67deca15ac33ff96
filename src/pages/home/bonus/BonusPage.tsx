/*
 * Shows a total, a ranking table and the user's own holding, fed from two sources. The total and
 * the ranking come from two independent requests, started when the tab is built and again on
 * pull-down, each writing its own state, so either may arrive first or fail alone. The holding is
 * read from the cached user record at the same two moments. The notice strip and the holding box
 * lead on to other pages.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../../common/theme';
import { useCovered } from '../../../hooks/useCovered';
import { useLoad } from '../../../hooks/useRequests';
import { shortestDecimal } from '../../../platform/texts';
import { Colours } from '../../../resources/Colours';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href, Paths } from '../../../routers/routeTypes';
import type { bonusDetail } from '../../../utils/apiModel/bonusEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { PageScaffold } from '../../../widgets/PageScaffold';
import { VipNoticeStrip } from '../../../widgets/VipNoticeStrip';
import { StatementPageType, statementHref } from '../../common/statement/statementKinds';
import { bonusRows } from './bonusRows';

const ANNOUNCEMENT_ID = '123';
/**
 * The empty list before the first reply, which gives a table with a head and no rows. Its readonly
 * type also becomes the type of the state, so the page cannot change a list in place.
 */
const NO_ENTRIES: readonly bonusDetail[] = [];

/**
 * One gradient for the total card, the table head, the holding chips and the holding box; a change
 * to `Colours.bottomActive` reaches all four.
 */
function Gradient({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const g = Colours.bottomActive;
  return (
    <LinearGradient colors={g.colors} start={g.start} end={g.end} style={style}>
      {children}
    </LinearGradient>
  );
}

/**
 * The head and the entry rows are built from the same cell, each taking an equal share of the
 * width. That alone keeps the three columns aligned, as there is no table layout behind them.
 */
function Cell({ children }: { children: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

/**
 * The dividend tab: the Torvel held by everyone, the weekly payout notice, the ranking of holders
 * and the user's own holding, which comes from the cached user record rather than a request.
 */
export function BonusPage() {
  const { width } = useWindowDimensions();
  // Reads 0.0 until the first reply arrives, and stays there if that load fails.
  const [total, setTotal] = useState(0);
  // The initializer is a function, so the cache is read on the first render only. Without a user
  // record the holding starts at 0.
  const [myTorvel, setMyTorvel] = useState(() => RestRequest.cachedUser()?.torvelBalance ?? 0);
  const [bonusList, setBonusList] = useState(NO_ENTRIES);
  const load = useLoad();
  // Under a pushed page the notice strip holds still.
  const covered = useCovered();

  // A failed load keeps what the tab shows; its toast is heard even once the tab has gone.
  const getTopList = useCallback(
    () =>
      load(() => RestRequest.getBonusTopRequest(), {
        withoutData: 'ignored',
        // The outer `data` is the parsed reply and the inner one its list of entries. The new list
        // replaces the old one whole; nothing is merged.
        reply: ({ data }) => setBonusList(data.data),
        failure: '获取列表失败：',
        toastWhenGone: true,
      }),
    [load],
  );
  // Depends on `load` alone, like the ranking's loader. The effect and the pull-down both list
  // these two functions as dependencies, so they keep their identity for as long as `load` does.
  const getTotal = useCallback(
    () =>
      load(() => RestRequest.getBonusTotalRequest(), {
        withoutData: 'ignored',
        reply: ({ data }) => setTotal(data.total),
        failure: '获取总数失败：',
        toastWhenGone: true,
      }),
    [load],
  );

  // Runs again whenever one of the loaders changes identity. If `load` were a new function on each
  // render, every reply would set state, render, and start both requests once more.
  useEffect(() => {
    // The holding was read from the cached record as the tab was built.
    void getTopList();
    // `void` marks the promise as deliberately not awaited: results and failures are dealt with by
    // the handlers given to `load`.
    void getTotal();
  }, [getTopList, getTotal]);

  // The pull-down starts both loads and reads the record again; its indicator closes at once.
  const refresh = useCallback(() => {
    void getTopList();
    void getTotal();
    // The loads just started are not awaited, so this reads the record as it is cached now.
    const user = RestRequest.cachedUser();
    // Without a record the last known holding stays on screen, unlike the first render, which
    // falls back to 0.
    if (user) setMyTorvel(user.torvelBalance);
    // Resolves without waiting for the two requests, so the end of the pull-down says nothing
    // about whether new figures have arrived.
    return Promise.resolve();
  }, [getTopList, getTotal]);

  // The empty dependency list is enough, since the handler uses only imported names and nothing
  // from the render.
  const toStatement = useCallback(() => {
    NavigatorUtils.push(statementHref(StatementPageType.TOTAL_TORVEL));
  }, []);
  const toAnnouncement = useCallback(() => {
    NavigatorUtils.push(href(Paths.announcementPage, { id: ANNOUNCEMENT_ID }));
  }, []);

  // Rows are keyed by position, which works because they hold no state of their own and nicknames
  // may repeat or be empty. The backdrop comes first in its section, so the heading, table and
  // holding box are painted over it, and it takes no touches.
  return (
    <PageScaffold title="分红" back={false} onRefresh={refresh} testID="bonus-page">
      <Gradient style={styles.totalCard}>
        <Text style={styles.totalLabel}>持有总数量（个Torvel）</Text>
        <View style={styles.totalRow}>
          <Text style={styles.totalValue} testID="bonus-total">
            {shortestDecimal(total)}
          </Text>
          <LoadAssetImage name="my_torvel_large" />
        </View>
        <Text style={styles.payout}>
          每周日23：59，平台免费派送Torvel分红，持有Torvel越多，获得Torvel分红就越多，快快把你的Torvel钱包装满吧！！
        </Text>
      </Gradient>
      <VipNoticeStrip onPress={toAnnouncement} paused={covered} testID="bonus-notice" />
      <View style={styles.details}>
        <View style={styles.backdrop} pointerEvents="none">
          <LoadAssetImage name="my_bg" width={width} />
        </View>
        <Text style={styles.heading}>持有详情</Text>
        <View style={styles.table} testID="bonus-table">
          <Gradient style={styles.row}>
            <Cell>
              <Text style={styles.headText}>序号</Text>
            </Cell>
            <Cell>
              <Text style={styles.headText}>姓名</Text>
            </Cell>
            <Cell>
              <Text style={styles.headText}>持有量</Text>
            </Cell>
          </Gradient>
          {bonusRows(bonusList).map((row, i) => (
            <View key={i} style={styles.row} testID={`bonus-row-${i}`}>
              <Cell>
                <Text style={styles.cellText}>{row.rank}</Text>
              </Cell>
              <Cell>
                <Text style={styles.cellText} numberOfLines={1}>
                  {row.nickname}
                </Text>
              </Cell>
              <Cell>
                <Gradient style={styles.chip}>
                  <Text style={styles.chipText}>{row.holding}</Text>
                </Gradient>
              </Cell>
            </View>
          ))}
        </View>
        <Pressable
          onPress={toStatement}
          accessibilityRole="button"
          style={styles.holdingBox}
          testID="bonus-holding"
        >
          <Gradient style={styles.holding}>
            <Text style={styles.holdingLabel}>我的Torvel持有量</Text>
            <View style={styles.holdingValue}>
              <Text style={styles.holdingText} testID="bonus-holding-value">
                {shortestDecimal(myTorvel)}
              </Text>
              <LoadAssetImage name="my_torvel_medium" />
            </View>
          </Gradient>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * `row` is shared by the gradient head and the entry rows, and `cell` gives each of their children
 * `flex: 1`; changing either for one kind of row would shift its columns against the other.
 * `backdrop` is absolute, so the picture's height does not push the table down.
 */
const styles = StyleSheet.create({
  totalCard: { marginHorizontal: 15, marginTop: 15, borderRadius: 10, alignItems: 'center' },
  totalLabel: { marginTop: 21, fontSize: 15, color: Colors.text },
  totalRow: { marginTop: 13, flexDirection: 'row', alignItems: 'center' },
  totalValue: { fontSize: 32, fontWeight: '700', color: Colors.text, marginRight: 6 },
  payout: { margin: 20, fontSize: 13, lineHeight: 20, color: Colors.text, textAlign: 'center' },
  details: { marginTop: 15, paddingBottom: 30 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  heading: { marginLeft: 15, marginTop: 30, fontSize: 16, fontWeight: '700', color: Colors.text },
  table: { marginTop: 16, marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, paddingLeft: 15, paddingVertical: 12, alignItems: 'flex-start' },
  headText: { fontSize: 14, fontWeight: '700', color: Colors.text },
  cellText: { fontSize: 14, color: Colors.text },
  chip: { borderRadius: 10, padding: 6 },
  chipText: { fontSize: 13, color: Colors.text },
  holdingBox: { marginTop: 40, marginHorizontal: 15 },
  holding: {
    borderRadius: 10,
    paddingHorizontal: 17,
    paddingVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  holdingLabel: { fontSize: 15, color: Colors.text },
  holdingValue: { flexDirection: 'row', alignItems: 'center' },
  holdingText: { fontSize: 16, fontWeight: '700', color: Colors.text, marginRight: 6 },
});
