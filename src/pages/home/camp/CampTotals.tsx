import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { TotalsRow } from '../../../widgets/TotalsRow';
import { MarqueeContinuous } from '../../../widgets/MarqueeContinuous';

type TotalsProps = {
  putCount: number;
  gainCount: number;
  onStatement: (type: number) => void;
};

/** The camp input and gain totals, each with its statement link (kinds 4 and 5). */
function CampTotalsView({ putCount, gainCount, onStatement }: TotalsProps) {
  return (
    <TotalsRow
      items={[
        {
          label: '投入Torvel（个）',
          value: String(putCount),
          onDetail: () => onStatement(4),
          testID: 'camp-put',
        },
        {
          label: '累计盈利（个）',
          value: String(gainCount),
          onDetail: () => onStatement(5),
          testID: 'camp-gain',
        },
      ]}
    />
  );
}

export const CampTotals = memo(CampTotalsView);

/** The one-line notice strip; a tap anywhere on it opens the announcement. */
export const CampNotice = memo(function CampNotice({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.notice} onPress={onPress} testID="camp-notice">
      <MarqueeContinuous duration={1000} stepOffset={20}>
        <View style={styles.noticeItem}>
          <LoadAssetImage name="my_torvel_small" width={16} height={16} />
          <Text style={styles.noticeText} numberOfLines={1}>
            每日VIP数量限购，每天24点开放新的vip数量
          </Text>
        </View>
      </MarqueeContinuous>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  notice: { height: 20, marginTop: 30, marginHorizontal: 15, justifyContent: 'center' },
  noticeItem: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  noticeText: { fontSize: 13, color: '#333333', marginLeft: 6 },
});
