import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Store, useStore } from '../../../common/store';
import { Colors } from '../../../common/theme';
import { formatCountdown, shortestDecimal } from '../../../platform/texts';
import { TOP_100, useFormSubmit } from '../../../widgets/form';
import type { PutAction } from './heapController';
import { HeapPictures } from './HeapPictures';
import type { HeapLines } from './heapStore';

type Props = {
  heap: Store<HeapLines>;
  /** Milliseconds left. */
  countdown: Store<number>;
  onPut: (put: PutAction) => void;
};

// The field only shows the amount the server asks for: on the web a read-only input still takes
// focus and selection; on a device an editable one that never raises the keyboard does.
const readOnlyField =
  Platform.OS === 'web'
    ? { editable: false }
    : { showSoftInputOnFocus: false, contextMenuHidden: true };

/** The countdown line: the one part of the tab that a tick renders. */
const HeapCountdown = memo(function HeapCountdown({ countdown }: { countdown: Store<number> }) {
  const ms = useStore(countdown);
  return (
    <Text style={[styles.text, styles.line]} testID="heap-countdown">
      倒计时：{formatCountdown(ms)}
    </Text>
  );
});

/** The put button: its put runs one at a time, and only the button shows that it runs. */
const PutButton = memo(function PutButton({ onPut }: { onPut: Props['onPut'] }) {
  const put = useFormSubmit({ refusals: 'dialog', margin: TOP_100 });
  return (
    // Stays pressable while a put runs: the page ignores a second press itself.
    <Pressable
      style={styles.putButton}
      onPress={() => onPut(put)}
      accessibilityRole="button"
      testID="heap-put"
    >
      <Text style={styles.putCaption}>{put.busy ? '正在投入' : '投入参与'}</Text>
    </Pressable>
  );
});

/** The current heap: the put line, its total, countdown and last entrant, and its pictures. */
function HeapCardView({ heap, countdown, onPut }: Props) {
  const { amountText, currentTotal, lastPutUser } = useStore(heap);
  return (
    <View style={styles.card} testID="heap-card">
      <View style={styles.lines}>
        <View style={styles.putLine}>
          <Text style={[styles.text, styles.label]}>投入奖池：</Text>
          <TextInput
            value={amountText}
            style={styles.amount}
            textAlign="center"
            numberOfLines={1}
            multiline={false}
            accessibilityLabel="投入奖池"
            testID="heap-amount"
            {...readOnlyField}
          />
          <Text style={[styles.text, styles.label]}>个Torvel</Text>
          <PutButton onPut={onPut} />
        </View>
        <Text style={[styles.text, styles.line]} testID="heap-current-total">
          Torvel堆总数量：{shortestDecimal(currentTotal)}个
        </Text>
        <HeapCountdown countdown={countdown} />
        <Text style={[styles.text, styles.line]} testID="heap-last-put-user">
          最后投入者：{lastPutUser}
        </Text>
      </View>
      <HeapPictures total={currentTotal} />
    </View>
  );
}

export const HeapCard = memo(HeapCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    backgroundColor: Colors.surface,
    borderRadius: 10,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  lines: { paddingHorizontal: 15, paddingTop: 15 },
  putLine: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: Colors.text },
  // The put line's labels keep to one line; on a narrow screen the field gives up width instead.
  label: { flexShrink: 0 },
  line: { marginTop: 12 },
  amount: {
    width: 78,
    minWidth: 40,
    flexShrink: 1,
    height: 30,
    marginHorizontal: 4,
    paddingVertical: 0,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.heapAmountBorder,
    borderRadius: 4,
    fontSize: 14,
    color: Colors.text,
    textAlign: 'center',
  },
  putButton: {
    height: 26,
    borderRadius: 13,
    marginLeft: 10,
    paddingHorizontal: 12,
    backgroundColor: Colors.putButton,
    justifyContent: 'center',
  },
  putCaption: { fontSize: 13, color: Colors.primary },
});
