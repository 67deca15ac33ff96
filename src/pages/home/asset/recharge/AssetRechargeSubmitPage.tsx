import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Img } from '../../../../common/Img';
import { Toast } from '../../../../common/Toast';
import { usePictureUpload } from '../../../../hooks/usePictureUpload';
import { useMounted } from '../../../../hooks/useRequests';
import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import type { RequestError } from '../../../../utils/BaseEntity';
import { ErrorCode } from '../../../../utils/errorCodes';
import { RestRequest } from '../../../../utils/RestRequest';
import {
  HintField,
  SectionTitle,
  showResult,
  SubmitButton,
  TOP_100,
  TradePasswordField,
  useFormSubmit,
  useTextController,
  useTextListener,
} from '../../../../widgets/form';
import { GradientButton } from '../../../../widgets/GradientButton';
import { LoadAssetImage } from '../../../../widgets/LoadAssetImage';
import { LoadImage } from '../../../../widgets/LoadImage';
import { PageScaffold } from '../../../../widgets/PageScaffold';
import { claimComplete, depositAmount } from './depositClaimRules';

export const CLAIM_SENT = '提交成功\n系统验收后将给您充值';
/** A failure told once the page has gone: a toast, the dialog's words for a wrong password. */
const lateFailure = (error: RequestError) =>
  error.code === ErrorCode.wrongTradePassword ? '交易密码错误' : `提交失败：${error.message}`;
const VOUCHER = { width: 134, height: 100 };

/**
 * The deposit claim: the amount that arrived, the address it came from, a voucher picture and
 * the trading password. A claim that the server takes ends on the home shell.
 */
export function AssetRechargeSubmitPage() {
  const amount = useTextController();
  const address = useTextController();
  const password = useTextController();
  const [voucherUrl, setVoucherUrl] = useState('');
  const [canSubmit, setCanSubmit] = useState(false);
  const upload = usePictureUpload('图片上传失败：');
  const submit = useFormSubmit({ refusals: 'dialog' });
  const present = useMounted();

  // Typing re-renders the page only when the check flips (the same value is no new state).
  const verify = (voucher: string) =>
    setCanSubmit(
      claimComplete({
        amount: amount.text,
        address: address.text,
        password: password.text,
        voucherUrl: voucher,
      }),
    );
  useTextListener([amount, address, password], () => verify(voucherUrl));

  // No busy state shown: every tap picks anew, and whichever upload answers last is the voucher.
  const selectPicture = () =>
    upload.pick((url) => {
      setVoucherUrl(url);
      verify(url);
    });

  const rechargeSubmit = () => {
    if (!canSubmit || submit.running()) return;
    // The server reads the voucher's path under from_addr and the typed address as the
    // certificate.
    const voucher = voucherUrl;
    const send = (value: number) =>
      RestRequest.depositApplication(value, voucher, address.text, password.text);
    submit.run(depositAmount(amount.text), send, {
      reply: () =>
        showResult('success', CLAIM_SENT, {
          margin: TOP_100,
          then: () => {
            if (present()) NavigatorUtils.goBackUntil(href(Paths.homePage));
          },
        }),
      failure: (error) => {
        if (error.code === ErrorCode.wrongTradePassword) showResult('error', '交易密码错误');
        else Toast.show(`提交失败：${error.message}`);
      },
      money: { success: CLAIM_SENT, failure: lateFailure },
    });
  };

  return (
    <PageScaffold
      title="充值提交"
      strip
      background={{ name: 'my_bg', placement: 'center' }}
      dismissKeyboard
      scroll
    >
      <View style={styles.form}>
        <SectionTitle title="充值金额" />
        <HintField
          controller={amount}
          hint="请输入实际到账数额"
          unit="U"
          keyboardType="decimal-pad"
          testID="recharge-amount"
        />
        <SectionTitle title="充值地址" />
        <HintField
          controller={address}
          hint="请填写发起本次转账的USDT地址"
          testID="recharge-from"
        />
        <SectionTitle title="上传充值凭证" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上传充值凭证"
          onPress={() => void selectPicture()}
          style={styles.voucher}
          testID="recharge-voucher"
        >
          {voucherUrl === '' ? (
            <LoadAssetImage name="image_upload" {...VOUCHER} fit="fill" testID="voucher-local" />
          ) : (
            <LoadImage
              img={Img.fsURL(voucherUrl)}
              {...VOUCHER}
              fit="fill"
              testID="voucher-picture"
            />
          )}
        </Pressable>
        <SectionTitle title="交易密码" />
        <TradePasswordField controller={password} submitsForm testID="recharge-password" />
        <GradientButton
          caption="忘记密码"
          onPress={() => NavigatorUtils.push(href(Paths.forgetPage, { pageType: 1 }))}
          height={26}
          radius={13}
          style={styles.forget}
          textStyle={styles.forgetText}
          testID="recharge-forget"
        />
        <SubmitButton
          caption="提交充值"
          enabled={canSubmit}
          busy={submit.busy}
          onPress={rechargeSubmit}
          testID="recharge-submit"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  voucher: { ...VOUCHER, marginTop: 4 },
  forget: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12 },
  forgetText: { fontSize: 12 },
});
