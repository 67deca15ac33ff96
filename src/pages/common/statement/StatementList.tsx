import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { RefreshList } from '../../../widgets/RefreshList';
import { StatementRow } from './StatementRow';
import type { StatementData } from './statementKinds';

type Props = {
  rows: readonly StatementData[];
  /** The rows have reached the total: the footer says so and pull-up loads no more. */
  ended: boolean;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
};

// Module-level, so the list sees the same functions and empty view on every render.
const renderRow: ListRenderItem<StatementData> = ({ item }) => <StatementRow item={item} />;
const keyOf = (item: StatementData) => item.key;

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, color: Colors.textMuted, fontSize: 18 },
});

const EMPTY_VIEW = (
  <View style={styles.emptyBox} testID="statement-empty">
    <LoadAssetImage name="statement_empty" />
    <Text style={styles.emptyText}>暂无数据</Text>
  </View>
);

/** The statement rows in a virtualised pull-to-refresh list, or the empty view. */
export function StatementList({ rows, ended, onRefresh, onLoad }: Props) {
  return (
    <RefreshList
      testID="statement-list"
      style={styles.list}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      onRefresh={onRefresh}
      onLoad={onLoad}
      noMore={ended}
      emptyView={EMPTY_VIEW}
    />
  );
}
