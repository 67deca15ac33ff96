/*
 * Draws one statement entry as a gradient dot with its text, the time below and the signed amount
 * at the right. The memo compares the item by identity, so a changed entry must arrive as a new
 * object; one altered in place would keep its old display.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { formatDateTime } from '../../../platform/texts';
import { Colours } from '../../../resources/Colours';
import { amountText, type StatementData } from './statementKinds';

/**
 * One statement row and its divider. Memoised on the row object, so appending a page renders
 * only the new rows.
 */
export const StatementRow = memo(function StatementRow({ item }: { item: StatementData }) {
  // Colours, start and end come from one gradient definition, so direction and colours stay
  // matched.
  const dot = Colours.bottomActive;
  return (
    <View testID="statement-row">
      <View style={styles.row}>
        <View style={styles.main}>
          <View style={styles.firstLine}>
            <LinearGradient
              colors={dot.colors}
              start={dot.start}
              end={dot.end}
              style={styles.dot}
            />
            <Text style={styles.text}>{item.text}</Text>
          </View>
          <Text style={styles.time}>{formatDateTime(item.time)}</Text>
        </View>
        <Text style={styles.amount}>{amountText(item.amount)}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * `main` takes the spare width and pushes the amount to the right edge. The dot's radius is half
 * its side of 7, which makes it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  main: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  text: { marginLeft: 6, fontSize: 16, color: Colors.text },
  time: { marginTop: 6, color: Colors.textFaint, fontSize: 12 },
  amount: { marginLeft: 10, fontSize: 16, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dividerStrong },
});
