import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../../common/theme';
import { shortestDecimal } from '../../../platform/texts';

type Props = {
  putTotal: number;
  gainTotal: number;
  /** Opens the statement of a kind: 2 heap inputs, 3 heap gains. */
  onStatement: (type: 2 | 3) => void;
};

/** The user's own heap totals, each with its statement link. */
function HeapTotalsView({ putTotal, gainTotal, onStatement }: Props) {
  return (
    <View style={styles.row}>
      <Half
        label="投入Torvel（个）"
        value={putTotal}
        onDetail={() => onStatement(2)}
        testID="heap-put-total"
      />
      <Half
        label="累计盈利（个）"
        value={gainTotal}
        onDetail={() => onStatement(3)}
        testID="heap-gain-total"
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
      <Text style={styles.value} testID={testID}>
        {shortestDecimal(value)}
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

export const HeapTotals = memo(HeapTotalsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20 },
  half: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, color: '#333333', fontFamily },
  value: { fontSize: 22, fontWeight: 'bold', color: '#333333', marginTop: 8, fontFamily },
  detail: {
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    height: 24,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  detailText: { fontSize: 12, color: '#333333', fontFamily },
});
