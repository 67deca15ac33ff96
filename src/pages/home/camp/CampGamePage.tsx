import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoad } from '../../../hooks/useRequests';
import type { CampPool } from '../../../utils/apiModel/campEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { PageScaffold } from '../../../widgets/PageScaffold';
import { RefreshList } from '../../../widgets/RefreshList';
import { CampGamePool } from './CampGamePool';
import { PoolTick } from './poolTick';

type Props = {
  /** The camp group whose pools are listed. */
  groupId: string;
  /** The group kind: 0 Star, 1 Moon, 2 Sun. */
  type: number;
};

/** Highest `order` first; pools of the same order keep the reply's order. */
export function sortPools(pools: readonly CampPool[]): CampPool[] {
  return [...pools].sort((a, b) => (b.order ?? 0) - (a.order ?? 0));
}

/** The pools of one camp group, one card each, reloaded when a countdown ends or a put succeeds. */
export function CampGamePage({ groupId, type }: Props) {
  const [poolList, setPoolList] = useState<readonly CampPool[]>([]);
  const [tick] = useState(() => new PoolTick());
  const load = useLoad();

  // Several loads may overlap; whichever reply comes last decides what is shown.
  const loadData = useCallback(
    () =>
      load(() => RestRequest.getCampPool(groupId), {
        withoutData: 'fails',
        reply: ({ data }) => setPoolList(sortPools(data.campPools)),
        // A pushed page, not a tab: a load that fails after Back tells nothing.
        failure: '获取信息失败：',
      }),
    [load, groupId],
  );

  const reload = useCallback(() => {
    void loadData();
  }, [loadData]);

  useEffect(() => {
    // loadData sets state only after its awaited reply, never during the effect.

    void loadData();
  }, [loadData]);

  return (
    <PageScaffold
      title="超级阵营"
      background={{ name: 'common_bg_small', placement: 'top' }}
      dismissKeyboard
    >
      <RefreshList
        data={poolList}
        // A card belongs to its place: after a reload it shows the pool now at that place and
        // keeps its typed amount.
        keyExtractor={(_pool, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <CampGamePool pool={item} type={type} onRefresh={reload} tick={tick} />
          </View>
        )}
        onRefresh={loadData}
        keyboardShouldPersistTaps="handled"
        testID="camp-pool-list"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  item: { paddingBottom: 15 },
});
