/*
 * Shows the balance it was given and sends the activation request when the button is pressed.
 * Success and the already-active error both end in a dialog whose close runs leave, which goes
 * back with an empty result; other failures show a toast and keep the page open for another try.
 * The balance comes only from the torvel prop, so the page does not update it after an activation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/theme';
import { Toast } from '../../common/Toast';
import { useMounted, useSubmit } from '../../hooks/useRequests';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { ErrorCode } from '../../utils/errorCodes';
import { RestRequest } from '../../utils/RestRequest';
import {
  HintField,
  SectionTitle,
  showResult,
  SubmitButton,
  useTextController,
} from '../../widgets/form';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { PageScaffold } from '../../widgets/PageScaffold';
import { ACTIVATION_COST, availableLine, canActivate } from './activationRules';

type Props = {
  /** The user's Torvel balance, as the me tab passed it. */
  torvel: number;
};

/** Account activation: the server takes 10 Torvel; the page asks it nothing until then. */
export function ActivePage({ torvel }: Props) {
  // The field is read-only; its text comes from the same constant as the rules, so the two cannot
  // drift apart.
  const amount = useTextController(String(ACTIVATION_COST));
  const submit = useSubmit();
  const mounted = useMounted();
  // Needs more than the cost: with a cost of 10, a balance of 10 stays disabled and 10.01 enables
  // the button.
  const enabled = canActivate(torvel);

  // After the dialog: back to the me tab with a result, so it reloads.
  const leave = () => {
    // The dialog closes some time after the reply, and the user may have left by then. Without
    // this check the call would close whichever page is on top instead.
    if (mounted()) NavigatorUtils.goBackWithParams({});
  };

  const active = () => {
    submit.run(() => RestRequest.active(), {
      reply: () => showResult('success', '激活成功', { then: leave }),
      failure: (error) => {
        // To the opener this is the same outcome as a success: the account is active, so the page
        // leaves with a result rather than inviting another try.
        if (error.code === ErrorCode.alreadyActive) {
          showResult('error', '已激活，无需再次激活', { then: leave });
        } else {
          // The message can be empty, for a code without a text, and the toast then shows the
          // prefix alone.
          Toast.show(`激活失败：${error.message}`);
        }
      },
    });
  };

  return (
    <PageScaffold
      title="账户激活"
      strip
      background={{ name: 'my_bg', placement: 'center' }}
      testID="active-page"
    >
      <View style={styles.content}>
        <SectionTitle title="数量" />
        <HintField controller={amount} hint="数量" unit="Torvel" readOnly testID="active-amount" />
        <Text style={styles.balance} testID="active-balance">
          {availableLine(torvel)}
        </Text>
        <View style={styles.notice}>
          <LoadAssetImage name="active_attention" />
          <Text style={styles.noticeText}>激活消耗10Torvel</Text>
        </View>
        <SubmitButton
          caption="账户激活"
          enabled={enabled}
          busy={submit.busy}
          disabledFace="flat"
          onPress={active}
          style={styles.button}
          testID="active-submit"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  // The section title brings its own 15 above.
  content: { paddingHorizontal: 15 },
  balance: { marginTop: 6, fontSize: 12, color: Colors.textMuted },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 50 },
  noticeText: { marginLeft: 6, fontSize: 13, color: Colors.textMuted },
  button: { marginTop: 160 },
});
