/*
 * Collects five texts, turns them into a withdrawal request and sends it at most once
 * successfully. Each field has a text controller; together they decide whether the button is
 * enabled, and their texts are read again at the moment of the press. `withdrawalBody` either
 * refuses the amount, which ends in a toast, or yields the body that is sent. A success opens a
 * dialog, and when that closes the page goes back. The SMS code is requested separately, behind a
 * countdown of its own.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../common/theme';
import { Toast } from '../../../../common/Toast';
import { useLoad, useMounted } from '../../../../hooks/useRequests';
import { shortestDecimal } from '../../../../platform/texts';
import { Preferences, PrefKeys } from '../../../../platform/preferences';
import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { RestRequest } from '../../../../utils/RestRequest';
import {
  AmountField,
  HintField,
  NoteLine,
  SectionTitle,
  showResult,
  SubmitButton,
  TOP_100,
  TradePasswordField,
  useCodeCountdown,
  useFilled,
  useFormSubmit,
  useTextController,
  WalletCodeField,
} from '../../../../widgets/form';
import { PageScaffold } from '../../../../widgets/PageScaffold';
import { withdrawalBody } from './withdrawalRules';

/**
 * The texts double as React keys in the list below, so no two may be equal. Their trailing spaces
 * are part of the text, and the page's test compares them exactly.
 */
export const WITHDRAWAL_NOTES = [
  { text: '最小提币数量为: 100 U。', star: true },
  { text: '提币自动扣取3%手续费', star: true },
  { text: '请确认提币地址正确且为ERC20 (以太链)。  ', star: false },
  {
    text: '为保障资金安全，当您账户安全策略变更、密码修改、不在常用地登录，我们会对提币进行人工审核，请耐心等待。 ',
    star: false,
  },
] as const;

export const WITHDRAWAL_SENT = '提币申请已提交';

/** Pays USDT out to an ERC20 address: address, own tag, amount in U, trading password, SMS code. */
export function AssetWithdrawalPage() {
  const address = useTextController();
  const tag = useTextController();
  const password = useTextController();
  const amount = useTextController();
  const code = useTextController();
  // `filled` is the value of this render and drives the button's look; `isFilled()` is asked again
  // inside the press handler.
  const { filled, isFilled } = useFilled([address, tag, password, amount, code]);
  // The amounts of this form are in U; the record is read once, when the page opens.
  const [availableBalance] = useState(() => RestRequest.cachedUser()?.usdtBalance ?? 0);
  // Shared by the send handler, which starts it, and the code field, which displays it.
  const countdown = useCodeCountdown('countdown');
  const load = useLoad();
  const submit = useFormSubmit({ refusals: 'toast' });
  // A function rather than a flag: the dialog's callback runs long after this render and has to
  // ask at that moment.
  const present = useMounted();
  // A withdrawal that went through is never sent again from this page, dialog or not.
  const sent = useRef(false);

  // `start()` returns false while a countdown is running, and that is what limits taps to one
  // request. It comes before the request, so a failed request leaves the countdown running and the
  // user has to wait it out.
  const sendSecurityCode = () => {
    if (!countdown.start()) return;
    const phone = Preferences.getString(PrefKeys.phone);
    void load(() => RestRequest.smsRequest({ phone, type: 'sms_withdrawal' }), {
      failure: () => Toast.show('发送验证码失败'),
    });
  };

  // Three guards: a field is empty, a request is under way, or a withdrawal has already gone
  // through. `sent` is a ref, so a press sees the change without waiting for a render.
  const submitFn = () => {
    if (!isFilled() || submit.running() || sent.current) return;
    // With an amount of 100.50 this gives a value whose amount is 100.5; with abc it gives a
    // refusal, and the call below shows that as a toast without sending anything.
    const body = withdrawalBody({
      address: address.text,
      tag: tag.text,
      password: password.text,
      amount: amount.text,
      code: code.text,
    });
    submit.run(body, (b) => RestRequest.withdrawalRequest(b), {
      reply: () => {
        // Set before the dialog opens, because the button beneath can still receive a press once
        // the request is no longer running.
        sent.current = true;
        showResult('success', WITHDRAWAL_SENT, {
          margin: TOP_100,
          then: () => {
            // The user may have left while the dialog was up; going back then would close some
            // other page.
            if (present()) NavigatorUtils.goBack();
          },
        });
      },
      failure: '提币失败',
      money: { success: WITHDRAWAL_SENT },
    });
  };

  // One string feeds both the balance line and the 全部 button, so the amount filled in is the
  // amount shown: 1250.5 stays 1250.5, and 300 becomes 300.0.
  const balanceText = shortestDecimal(availableBalance);
  return (
    <PageScaffold
      title="提币"
      strip
      background={{ name: 'my_bg', placement: 'center' }}
      dismissKeyboard
      scroll
      testID="withdrawal-page"
    >
      <View style={styles.form}>
        <View style={styles.chainRow}>
          <Text style={styles.chainLabel}>链名称</Text>
          <Text style={styles.chainName}>ERC20</Text>
        </View>
        <SectionTitle title="提币地址" />
        <HintField
          controller={address}
          hint="请将钱包/交易所的收币地址复制过来"
          testID="withdrawal-address"
        />
        <SectionTitle title="标签" />
        <HintField
          controller={tag}
          hint="请填写本账户对应的Torvel标签（充币页面有）"
          testID="withdrawal-tag"
        />
        <SectionTitle title="数量" />
        <AmountField
          controller={amount}
          hint="请输入兑换数量"
          unit="U"
          balanceText={balanceText}
          onAll={() => amount.setText(balanceText)}
          testID="withdrawal-amount"
        />
        <View style={styles.passwordRow}>
          <SectionTitle title="交易密码" />
          <Pressable
            hitSlop={8}
            onPress={() => NavigatorUtils.push(href(Paths.forgetPage, { pageType: 1 }))}
            accessibilityRole="link"
          >
            <Text style={styles.forget}>忘记密码</Text>
          </Pressable>
        </View>
        <TradePasswordField controller={password} testID="withdrawal-password" />
        <SectionTitle title="短信验证" />
        <WalletCodeField
          controller={code}
          countdown={countdown}
          onSend={sendSecurityCode}
          submitsForm
          testID="withdrawal-code"
        />
        <View style={styles.notes}>
          {WITHDRAWAL_NOTES.map((note) => (
            <NoteLine key={note.text} text={note.text} star={note.star} />
          ))}
        </View>
        <SubmitButton
          caption="提币"
          busyCaption="提币中..."
          enabled={filled}
          busy={submit.busy}
          onPress={submitFn}
          disabledFace="flat"
          testID="withdrawal-submit"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  chainRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  chainLabel: { fontSize: 15, color: Colors.textHeading, marginRight: 15 },
  chainName: { fontSize: 15, color: Colors.text, fontWeight: '600' },
  passwordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  forget: { marginTop: 15, marginBottom: 8, fontSize: 14, color: Colors.textMuted },
  notes: { marginTop: 10 },
});
