/*
 * Lays out four picture buttons in two rows and reports taps through the callbacks in its props.
 * It holds no state and does no navigation itself. One scale factor is applied to the button size
 * and to the gaps, so the proportions hold on any width, while the label's font and margins stay
 * fixed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { useDesignScale } from '../../../widgets/designScale';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';

// The design's sizes at 414 wide; the grid scales with the screen (379 of 414 across).
const BUTTON_WIDTH = 182;
/**
 * At scale 1 the two rows take 87 + 25 + 87 = 199 in height, before the grid's own padding.
 */
const BUTTON_HEIGHT = 87;
const COLUMN_GAP = 15;
const ROW_GAP = 25;

type Action = { label: string; picture: string; onPress: () => void };
type Size = { width: number; height: number };

/**
 * The memo below compares these by identity, so a parent that passes new functions on each render
 * makes the grid render each time too.
 */
type Props = {
  onTapRecharge: () => void;
  onTapWithdraw: () => void;
  onTapExchange: () => void;
  onTapTransfer: () => void;
};

function ActionButton({ label, picture, onPress, size }: Action & { size: Size }) {
  // The picture comes first and is positioned absolutely, so the label is drawn over it and its
  // margins count from the button's top left corner.
  return (
    <Pressable style={size} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <LoadAssetImage name={picture} {...size} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The four wallet entries, two by two. */
export const ActionGrid = memo(function ActionGrid(props: Props) {
  const scale = useDesignScale();
  const size = { width: BUTTON_WIDTH * scale, height: BUTTON_HEIGHT * scale };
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
  // Gaps are added only before the second row and the second column, which keeps the outer edges
  // free; for index 0 the style is false, which React Native ignores.
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && { marginTop: ROW_GAP * scale }]}>
          {row.map((action, c) => (
            <View key={action.label} style={c > 0 && { marginLeft: COLUMN_GAP * scale }}>
              <ActionButton {...action} size={size} />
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
  picture: { position: 'absolute', left: 0, top: 0 },
  label: {
    marginTop: 12,
    marginLeft: 14,
    fontSize: 17,
    fontWeight: '600',
    color: Colors.textInverse,
  },
});
