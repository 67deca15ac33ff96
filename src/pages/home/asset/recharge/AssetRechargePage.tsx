/*
 * Shows the deposit address and the user's tag as the route passed them, and lets each be copied.
 * A copy reports success immediately and corrects itself with a toast if the clipboard write turns
 * out to have failed. The page sends no request of its own: the button at the bottom only opens
 * the claim form, which is pushed on top so that this page stays beneath it.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../common/theme';
import { Toast } from '../../../../common/Toast';
import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { showResult } from '../../../../widgets/form';
import { GradientButton } from '../../../../widgets/GradientButton';
import { PageScaffold } from '../../../../widgets/PageScaffold';

const CHAIN_NAME = 'ERC20';
/**
 * Asks the user to copy by hand, which works because the address and the tag are both rendered as
 * selectable text.
 */
export const COPY_FAILED = '复制失败，请手动复制';
/**
 * Display text only: the 1 U minimum and the ERC20 restriction are told to the user here, and no
 * code on this page checks them. Keep the chain named here in step with CHAIN_NAME.
 */
export const RECHARGE_RULES =
  '请勿向以上地址充值非U资产，否则资产将不可找回。本平台仅支持ERC20标准的U (以太链)，请勿使用其他链，否则资产将不可找回。最小充值金额为1U,小于最小金额的充值将不会上账且无法退回。';

type Props = {
  /** The user's USDT deposit address, as the assets tab passed it. */
  usdtAddress: string;
  /** The user's Torvel tag. */
  torvelLabel: string;
};

/**
 * Puts text on the clipboard and tells of it at once. The write is not waited for; should it
 * fail after all (a browser that refuses), a toast over the dialog says so.
 */
function copy(text: string, done: string): void {
  // Failure can arrive in two ways, as a promise resolved with false or as a rejection, and both
  // end in the same toast. Handling the rejection here also keeps it from surfacing as an
  // unhandled one.
  Clipboard.setStringAsync(text).then(
    (written) => {
      // Compares with false exactly, so a write that resolves without any value still counts as
      // done.
      if (written === false) Toast.show(COPY_FAILED);
    },
    () => Toast.show(COPY_FAILED),
  );
  // Runs before either callback above, since promise callbacks wait until the current code has
  // finished. The dialog is therefore requested first and a failure toast can only follow it.
  showResult('success', done);
}

/** Where to send USDT and the user's Torvel tag, each with its copy button; then the claim. */
export function AssetRechargePage({ usdtAddress, torvelLabel }: Props) {
  // Both values are shown and copied unchanged, so what lands on the clipboard is exactly the text
  // on screen. Neither is passed on to the claim form, whose route is opened without parameters.
  return (
    <PageScaffold title="充币" strip background={{ name: 'my_bg', placement: 'center' }}>
      <View style={styles.block}>
        <View style={styles.chain}>
          <Text style={styles.label}>链名称</Text>
          <Text style={styles.chainName}>{CHAIN_NAME}</Text>
        </View>
        <Text style={styles.label}>充币地址</Text>
        <Text style={styles.value} selectable testID="recharge-address">
          {usdtAddress}
        </Text>
        <GradientButton
          caption="复制地址"
          onPress={() => copy(usdtAddress, '复制地址成功')}
          height={36}
          radius={30}
          style={styles.copy}
          textStyle={styles.copyText}
          testID="recharge-copy-address"
        />
        <Text style={[styles.label, styles.second]}>Torvel标签</Text>
        <Text style={styles.value} selectable testID="recharge-tag">
          {torvelLabel}
        </Text>
        <GradientButton
          caption="复制标签"
          onPress={() => copy(torvelLabel, '复制标签成功')}
          height={36}
          radius={30}
          style={styles.copy}
          textStyle={styles.copyText}
          testID="recharge-copy-tag"
        />
      </View>
      <View style={styles.separator} />
      <Text style={styles.rules}>{RECHARGE_RULES}</Text>
      <GradientButton
        caption="充值提交"
        onPress={() => NavigatorUtils.push(href(Paths.assetRechargeSubmitPage))}
        height={44}
        radius={30}
        style={styles.submit}
        testID="recharge-submit-page"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  chain: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  label: { fontSize: 15, color: Colors.text },
  chainName: { marginLeft: 12, fontSize: 15, color: Colors.textMuted },
  value: { marginTop: 10, fontSize: 12, color: Colors.text },
  second: { marginTop: 24 },
  copy: { alignSelf: 'flex-start', marginTop: 12, paddingHorizontal: 22 },
  copyText: { fontSize: 14 },
  separator: { height: 10, backgroundColor: Colors.separator },
  rules: {
    marginTop: 16,
    paddingHorizontal: 20,
    fontSize: 12,
    lineHeight: 20,
    color: Colors.textHint,
    textAlign: 'center',
  },
  submit: { marginTop: 48, marginHorizontal: 30 },
});
