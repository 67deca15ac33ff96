import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme';

type TotalsItem = {
  label: string;
  /** The figure as the screen writes it. */
  value: string;
  onDetail: () => void;
  /** Prefix of the test ids: `-count` on the figure, `-detail` on its button. */
  testID: string;
};

/** Two totals side by side, each with its small white "查看明细" button (the game tabs' header). */
function TotalsRowView({ items }: { items: readonly [TotalsItem, TotalsItem] }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <View key={item.testID} style={styles.half}>
          <Text style={styles.label}>{item.label}</Text>
          <Text style={styles.value} testID={`${item.testID}-count`}>
            {item.value}
          </Text>
          <Pressable
            style={styles.detail}
            onPress={item.onDetail}
            accessibilityRole="button"
            testID={`${item.testID}-detail`}
          >
            <Text style={styles.detailText}>查看明细</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export const TotalsRow = memo(TotalsRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20 },
  half: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, color: Colors.text },
  value: { fontSize: 24, fontWeight: '700', color: Colors.text, marginVertical: 8 },
  detail: {
    width: 66,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { fontSize: 11, color: Colors.text },
});
