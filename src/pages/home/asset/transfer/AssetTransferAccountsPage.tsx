import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '../../../../common/Toast';
import { useLoad } from '../../../../hooks/useRequests';
import { shortestDecimal } from '../../../../platform/texts';
import { RestRequest } from '../../../../utils/RestRequest';
import {
  AmountField,
  HintField,
  NoteLine,
  SectionTitle,
  SubmitButton,
  TradePasswordField,
  useCodeCountdown,
  useFilled,
  useFormSubmit,
  useTextController,
  WalletCodeField,
} from '../../../../widgets/form';
import { PageScaffold } from '../../../../widgets/PageScaffold';
import { transferBody } from './transferRules';

/**
 * The texts also serve as React keys in the list below, so they must differ from each other.
 */
export const TRANSFER_NOTES = ['10Torvel起转', '转账自动扣取2%手续费'] as const;

/** Moves Torvel to the user holding a tag: tag, amount, trading password, transfer code. */
export function AssetTransferAccountsPage() {
  const tag = useTextController();
  const password = useTextController();
  const amount = useTextController();
  const code = useTextController();
  const { filled, isFilled } = useFilled([tag, password, amount, code]);
  // Read once, when the page opens; a transfer does not change what the line shows.
  const [availableBalance] = useState(() => RestRequest.cachedUser()?.torvelBalance ?? 0);
  const countdown = useCodeCountdown('countdown');
  const load = useLoad();
  const submit = useFormSubmit({ refusals: 'toast' });

  const sendSecurityCode = () => {
    if (!countdown.start()) return;
    void load(() => RestRequest.getTTCodeRequest(), { failure: '转账失败: ' });
  };

  // One transfer at a time: presses while one runs are ignored.
  const submitFn = () => {
    if (!isFilled() || submit.running()) return;
    const body = transferBody({
      tag: tag.text,
      password: password.text,
      amount: amount.text,
      code: code.text,
    });
    submit.run(body, (b) => RestRequest.transferTorvelRequest(b), {
      // The page stays for the next transfer to the same tag; emptying the amount and the code
      // turns "转账" off, so a press meant to check does not send the transfer a second time.
      reply: () => {
        Toast.show('转账成功');
        amount.setText('');
        code.setText('');
      },
      failure: '转账失败: ',
      money: { success: '转账成功' },
    });
  };

  const balanceText = shortestDecimal(availableBalance);
  return (
    <PageScaffold
      title="Torvel转账"
      strip
      background={{ name: 'my_bg', placement: 'center' }}
      dismissKeyboard
      scroll
      testID="transfer-page"
    >
      <View style={styles.form}>
        <SectionTitle title="收款标签" />
        <HintField
          controller={tag}
          hint="请填写账户对应的Torvel标签（充币页面有）"
          testID="transfer-tag"
        />
        <SectionTitle title="数量" />
        <AmountField
          controller={amount}
          hint="请输入转账数量"
          unit="U"
          balanceText={balanceText}
          onAll={() => amount.setText(balanceText)}
          testID="transfer-amount"
        />
        <SectionTitle title="交易密码" />
        <TradePasswordField controller={password} testID="transfer-password" />
        <SectionTitle title="短信验证" />
        <WalletCodeField
          controller={code}
          countdown={countdown}
          onSend={sendSecurityCode}
          submitsForm
          testID="transfer-code"
        />
        <View style={styles.notes}>
          {TRANSFER_NOTES.map((note) => (
            <NoteLine key={note} text={note} star />
          ))}
        </View>
        <SubmitButton
          caption="转账"
          busyCaption="转账中..."
          enabled={filled}
          busy={submit.busy}
          onPress={submitFn}
          disabledFace="flat"
          testID="transfer-submit"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  notes: { marginTop: 10 },
});
