/*
 * Draws the asset tab's wallet buttons from a small table of label, picture and callback. The grid
 * does no navigation itself: a press goes straight to the callback the parent passed in. Because
 * it is memoised, it re-renders only when one of those callbacks changes identity, so the parent
 * should keep them stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadAssetImage } from '../../../widgets/LoadAssetImage';

/**
 * Shared by the pressable and its picture, so the picture covers exactly the touch area. A row is
 * 182 + 15 + 182 = 379 wide.
 */
const BUTTON_WIDTH = 182;
const BUTTON_HEIGHT = 87;

type Action = { label: string; picture: string; onPress: () => void };

type Props = {
  onTapRecharge: () => void;
  onTapWithdraw: () => void;
  onTapExchange: () => void;
  onTapTransfer: () => void;
};

/**
 * The picture is positioned absolutely and comes first, so the label is laid out as if alone and
 * drawn over it.
 */
function ActionButton({ label, picture, onPress }: Action) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <LoadAssetImage
        name={picture}
        width={BUTTON_WIDTH}
        height={BUTTON_HEIGHT}
        style={styles.picture}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The four wallet entries, two by two. */
export const ActionGrid = memo(function ActionGrid(props: Props) {
  const rows: Action[][] = [
    [
      { label: '充币', picture: 'asset_recharge', onPress: props.onTapRecharge },
      { label: '提币', picture: 'asset_withdraw', onPress: props.onTapWithdraw },
    ],
    [
      { label: '兑换', picture: 'asset_exchange', onPress: props.onTapExchange },
      { label: '转账', picture: 'asset_transfer', onPress: props.onTapTransfer },
    ],
  ];
  // Gaps are added from the second row and column on; for index 0 the condition yields false,
  // which React Native ignores as a style.
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.nextRow]}>
          {row.map((action, c) => (
            <View key={action.label} style={c > 0 && styles.nextColumn}>
              <ActionButton {...action} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { alignItems: 'center', paddingTop: 20, paddingBottom: 30 },
  row: { flexDirection: 'row' },
  nextRow: { marginTop: 25 },
  nextColumn: { marginLeft: 15 },
  button: { width: BUTTON_WIDTH, height: BUTTON_HEIGHT },
  picture: { position: 'absolute', left: 0, top: 0 },
  label: { marginTop: 12, marginLeft: 14, fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
});
