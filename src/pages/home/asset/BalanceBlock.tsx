/*
 * Draws the two balances side by side and keeps them current by subscribing to the store itself.
 * The tab hands down the store object instead of numbers, so a new user reply reaches this strip
 * without the tab rendering again. Taps go back up through the two callbacks, which know the
 * statement to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Store, useStore } from '../../../common/store';
import { Colors } from '../../../common/theme';
import { fixedDecimals } from '../../../platform/texts';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import type { Balances } from './assetStore';

/**
 * Neither the store nor the tab's tap callbacks change identity between renders, which is what
 * lets the memo below hold. An inline arrow passed here would defeat it.
 */
type Props = {
  balances: Store<Balances>;
  onTapTorvel: () => void;
  onTapUSDT: () => void;
};

/** The white strip with both balances; each block opens its wallet's statement. */
export const BalanceBlock = memo(function BalanceBlock({
  balances,
  onTapTorvel,
  onTapUSDT,
}: Props) {
  // This subscription is what redraws the strip. Before the first reply both balances are the
  // store's initial 0; after it, 1250.5 is shown as 1250.50.
  const { torvelBalance, usdtBalance } = useStore(balances);
  return (
    <View style={styles.strip}>
      <Pressable
        style={styles.block}
        onPress={onTapTorvel}
        accessibilityRole="button"
        testID="asset-torvel-balance"
      >
        <Text style={styles.label}>我的Torvel(个)</Text>
        <View style={styles.valueRow}>
          <Text style={styles.value}>{fixedDecimals(torvelBalance, 2)}</Text>
          <LoadAssetImage name="asset_torvel" width={16} height={16} style={styles.coin} />
        </View>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        style={styles.block}
        onPress={onTapUSDT}
        accessibilityRole="button"
        testID="asset-usdt-balance"
      >
        <Text style={styles.label}>我的USDT(个)</Text>
        <View style={styles.valueRow}>
          <Text style={styles.value}>{fixedDecimals(usdtBalance, 2)}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Both blocks are as tall as the strip and share its width equally, so a tap beside the figures
 * still counts.
 */
const styles = StyleSheet.create({
  strip: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
  },
  block: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: Colors.divider },
  label: { fontSize: 13, color: Colors.textHint },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  value: { fontSize: 20, fontWeight: '600', color: Colors.text },
  coin: { marginLeft: 4 },
});
