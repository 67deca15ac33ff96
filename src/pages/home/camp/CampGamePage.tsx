import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Toast } from '../../../common/Toast';
import type { CampPool } from '../../../utils/apiModel/camp_entity';
import { DecodeError } from '../../../utils/apiModel/DecodeError';
import { toRequestError } from '../../../utils/BaseEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { AppBar } from '../../../widgets/AppBar';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { RefreshList } from '../../../widgets/RefreshList';
import { CampGamePool } from './CampGamePool';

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
  const { width } = useWindowDimensions();
  const [poolList, setPoolList] = useState<readonly CampPool[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Several loads may overlap; whichever reply comes last decides what is shown.
  const loadData = useCallback(async () => {
    try {
      const reply = await RestRequest.getCampPool(groupId);
      if (!reply) return;
      if (!reply.data) throw new DecodeError('CampPools: no camp_pools');
      const sorted = sortPools(reply.data.campPools);
      if (mounted.current) setPoolList(sorted);
    } catch (e) {
      Toast.show(`获取信息失败：${toRequestError(e).message}`);
    }
  }, [groupId]);

  const reload = useCallback(() => {
    void loadData();
  }, [loadData]);

  useEffect(() => {
    // loadData sets state only after its awaited reply, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
  }, [loadData]);

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.background} pointerEvents="none">
        <LoadAssetImage name="common_bg_small" width={width} />
      </View>
      <AppBar title="超级阵营" back backgroundColor="transparent" />
      <RefreshList
        data={poolList}
        // A card belongs to its place: after a reload it shows the pool now at that place and
        // keeps its typed amount.
        keyExtractor={(_pool, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <CampGamePool pool={item} type={type} onRefresh={reload} />
          </View>
        )}
        onRefresh={loadData}
        keyboardShouldPersistTaps="handled"
        testID="camp-pool-list"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  item: { paddingBottom: 15 },
});
