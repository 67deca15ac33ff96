import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MarqueeContinuous } from '../../../widgets/MarqueeContinuous';

type TotalsProps = {
  putCount: number;
  gainCount: number;
  onStatement: (type: number) => void;
};

/** The camp input and gain totals, each with its statement link (kinds 4 and 5). */
function CampTotalsView({ putCount, gainCount, onStatement }: TotalsProps) {
  return (
    <View style={styles.row}>
      <Half
        label="投入Torvel（个）"
        value={putCount}
        onDetail={() => onStatement(4)}
        testID="camp-put"
      />
      <Half
        label="累计盈利（个）"
        value={gainCount}
        onDetail={() => onStatement(5)}
        testID="camp-gain"
      />
    </View>
  );
}

function Half({
  label,
  value,
  onDetail,
  testID,
}: {
  label: string;
  value: number;
  onDetail: () => void;
  testID: string;
}) {
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-count`}>
        {String(value)}
      </Text>
      <Pressable
        style={styles.detail}
        onPress={onDetail}
        accessibilityRole="button"
        testID={`${testID}-detail`}
      >
        <Text style={styles.detailText}>查看明细</Text>
      </Pressable>
    </View>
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
  row: { flexDirection: 'row', marginTop: 20 },
  half: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 26, fontWeight: '700', color: '#333333', marginVertical: 8 },
  detail: {
    width: 66,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { fontSize: 11, color: '#333333' },
  notice: { height: 20, marginTop: 30, marginHorizontal: 15, justifyContent: 'center' },
  noticeItem: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  noticeText: { fontSize: 13, color: '#333333', marginLeft: 6 },
});
