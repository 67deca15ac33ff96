/*
 * Shows the form for one exchange direction and sends the exchange. Typing drives a computed
 * result: the listener writes it into its own controller, which both the read-only field and the
 * arrival line display. A press hands the checked amount to the form's submit helper, which is
 * given the matching wallet request and the handlers for its outcomes. The amount sent comes from
 * the typed text and never from the displayed result. Success closes two pages, but only once its
 * dialog has finished and if the form is still mounted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '../../../../common/store';
import { Colors } from '../../../../common/theme';
import { Toast } from '../../../../common/Toast';
import { useMounted } from '../../../../hooks/useRequests';
import { fixedDecimals } from '../../../../platform/texts';
import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import type { RequestError } from '../../../../utils/BaseEntity';
import { ErrorCode } from '../../../../utils/errorCodes';
import { RestRequest } from '../../../../utils/RestRequest';
import {
  AmountField,
  HintField,
  NoteLine,
  SectionTitle,
  showResult,
  SubmitButton,
  type TextController,
  TradePasswordField,
  useFilled,
  useFormSubmit,
  useTextController,
  useTextListener,
} from '../../../../widgets/form';
import { PageScaffold } from '../../../../widgets/PageScaffold';
import {
  AssetExchangeSubmitPageType,
  checkAmount,
  getTips,
  getUnit,
  resultText,
} from './exchangeRules';

/**
 * Shared by the success dialog and by the wording passed for an outcome under `money`, so both
 * report the same text.
 */
export const EXCHANGED = '闪兑成功';
/** A failure told once the form has gone: a toast, the dialog's words for a wrong password. */
const lateFailure = (error: RequestError) =>
  error.code === ErrorCode.wrongTradePassword ? '交易密码错误' : `提交失败：${error.message}`;

type Props = {
  /** The direction's index (AssetExchangeSubmitPageType). */
  type: number;
  /** What the user has available, in the input unit. */
  totalNum: number;
};

/** The line under the password: what arrives, following the result as it is computed. */
function ArrivalLine({ unit, result }: { unit: string; result: TextController }) {
  // Subscribes to the controller here, so a new result redraws this line without the page passing
  // the text down as a prop.
  const text = useStore(result);
  return (
    <Text style={styles.caption} testID="exchange-arrival">{`到账数量  ${unit} -- ${text}`}</Text>
  );
}

/**
 * One direction of the exchange: the amount, the computed result and the trading password. An
 * exchange that went through closes this form and the select page, handing the assets tab an
 * empty result so that it reloads the balances.
 */
export function AssetExchangeSubmitPage({ type, totalNum }: Props) {
  const amount = useTextController();
  const result = useTextController('0');
  const password = useTextController();
  // `filled` drives the button's look, while `isFilled` is asked again at the press. The result is
  // left out because it is computed and starts at 0.
  const { filled, isFilled } = useFilled([amount, password]);
  const submit = useFormSubmit({ refusals: 'dialog' });
  const present = useMounted();
  const availableAmount = totalNum;
  // For type 0 the input is U and the result Torvel; type 1 swaps them. A type outside the two
  // gives empty units.
  const inputUnit = getUnit(type, { opposite: true });
  const resultUnit = getUnit(type);

  // A password edit also runs this, but it rewrites the same text, because the result depends only
  // on the type and the amount.
  useTextListener([amount, password], () => {
    // The preview is rounded while the price sent is cut: 12.345 U shows 12.35, yet the request
    // carries 1234 hundredths.
    result.setText(resultText(type, amount.text));
  });

  const exchangeSubmit = () => {
    // The running check stops a second press from starting another exchange while one is under
    // way.
    if (!isFilled() || submit.running()) return;
    const trade = password.text;
    // Types other than TORVEL_TO_USDT fall to walletU2T, so the direction must be settled before
    // this. checkAmount does that: an unknown type has an infinite minimum and yields a refusal
    // instead of a price.
    const send = (price: number) =>
      type === AssetExchangeSubmitPageType.TORVEL_TO_USDT
        ? RestRequest.walletT2U(price, trade)
        : RestRequest.walletU2T(price, trade);
    submit.run(checkAmount(type, amount.text), send, {
      reply: () =>
        showResult('success', EXCHANGED, {
          then: () => {
            // The page may have closed while the dialog was up. Without this check the two steps
            // back would close pages that have nothing to do with the exchange.
            if (!present()) return;
            NavigatorUtils.goBack();
            NavigatorUtils.goBackWithParams({});
          },
        }),
      failure: (error) => {
        // A wrong password gets the dialog, other failures a toast with the error's message. No
        // branch clears a field, so the user can correct the input and press again.
        if (error.code === ErrorCode.wrongTradePassword) showResult('error', '交易密码错误');
        else Toast.show(`提交失败：${error.message}`);
      },
      money: { success: EXCHANGED, failure: lateFailure },
    });
  };

  // One string serves as the shown balance and as the text the fill-all action types, so the two
  // cannot differ: 12.5 becomes 12.50 in both.
  const all = fixedDecimals(availableAmount, 2);
  return (
    <PageScaffold
      title="闪兑"
      strip
      background={{ name: 'my_bg', placement: 'center' }}
      dismissKeyboard
      scroll
      testID="exchange-submit-page"
    >
      <View style={styles.form}>
        <SectionTitle title="数量" />
        <AmountField
          controller={amount}
          hint="请输入兑换数量"
          unit={inputUnit}
          balanceText={all}
          onAll={() => amount.setText(all)}
          testID="exchange-amount"
        />
        <SectionTitle title={`折合${resultUnit}数量`} />
        <HintField
          controller={result}
          hint=""
          label={`折合${resultUnit}数量`}
          unit={resultUnit}
          readOnly
          testID="exchange-result"
        />
        <SectionTitle title="交易密码" />
        <TradePasswordField controller={password} submitsForm testID="exchange-password" />
        <ArrivalLine unit={resultUnit} result={result} />
        <View style={styles.notes}>
          <NoteLine text={`最小闪兑数量为: 1${resultUnit}。`} star testID="exchange-note" />
          <NoteLine text={getTips(type)} testID="exchange-tip" />
        </View>
        <SubmitButton
          caption="闪兑"
          enabled={filled}
          busy={submit.busy}
          onPress={exchangeSubmit}
          disabledFace="flat"
          testID="exchange-submit"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 15, paddingBottom: 40 },
  caption: { marginTop: 6, fontSize: 12, color: Colors.textMuted },
  notes: { marginTop: 10 },
});
