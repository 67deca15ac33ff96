/*
 * Lets a user set a new login or trading password with a phone number and an SMS code. `pageType`
 * picks the layout, and together with the current tab it decides which password is meant; that
 * choice is made anew at each press. Typing updates the rule flags that enable the code button,
 * while the reset button checks the texts only when pressed. A successful reset shows a toast,
 * empties the stored token and goes back one page, so the page expects to be opened on top of
 * another.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStoreState } from '../../common/store';
import { Colors } from '../../common/theme';
import { Toast } from '../../common/Toast';
import { useLoad } from '../../hooks/useRequests';
import { TokenStore } from '../../platform/credentials';
import { debugLog } from '../../platform/debugLog';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { RestRequest, type SmsType } from '../../utils/RestRequest';
import {
  type Checked,
  CodeField,
  PHONE_LENGTH,
  PhoneField,
  type RuleFlags,
  SecretField,
  SubmitButton,
  useCodeCountdown,
  useFormSubmit,
  useRules,
  useTextController,
  useTextListener,
} from '../../widgets/form';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { PageScaffold } from '../../widgets/PageScaffold';

const PASSWORD_MIN = 6;

/** Which password a reset sets. */
type ResetTarget = 'login' | 'trade';

/**
 * What the page's `pageType` opens: 1 the trading password, 3 either on two tabs, and every
 * other value (0, absent, not a number) the login password.
 */
export function resetKind(pageType: number): { title: string; centred: boolean; tabs: boolean } {
  // Strict comparisons let NaN, which equals nothing, fall through to the login kind.
  if (pageType === 1) return { title: '忘记交易密码', centred: false, tabs: false };
  if (pageType === 3) return { title: '重置密码', centred: true, tabs: true };
  return { title: '忘记登录密码', centred: false, tabs: false };
}

/** The password a code request or a reset is for, read from the kind and the tab at that moment. */
export function resetTarget(pageType: number, resetMode: number): ResetTarget {
  // The tab counts only for kind 3: (1, 0) gives 'trade' and (2, 1) gives 'login'.
  return pageType === 1 || (pageType === 3 && resetMode === 1) ? 'trade' : 'login';
}

/**
 * Keyed by every `ResetTarget`, so a new target without an SMS kind fails to compile.
 */
const SMS_KINDS: Record<ResetTarget, SmsType> = {
  login: 'sms_reset_password',
  trade: 'sms_reset_t_password',
};

const TABS = [
  { mode: 0, label: '重置登录密码' },
  { mode: 1, label: '重置交易密码' },
] as const;

type Texts = { phone: string; newPassword: string; code: string };

/** The reset rules: an 11-character phone, a new password of 6 or more, any code. */
export function resetValidity(t: Texts): RuleFlags {
  // Only lengths are compared, not the kind of characters. `phoneValid` is separate because a code
  // can be requested before the password and the code are filled in.
  const phoneValid = t.phone.length >= PHONE_LENGTH;
  return {
    phoneValid,
    canSubmit: phoneValid && t.newPassword.length >= PASSWORD_MIN && t.code.length > 0,
  };
}

/** The press's check: the texts to send, or the refusal while a rule fails. */
export function resetCheck(t: Texts): Checked<Texts> {
  // Returns the very texts it has checked, so what is sent cannot differ from what passed the
  // rules.
  return resetValidity(t).canSubmit ? { value: t } : { refusal: '请输入完整重置信息' };
}

type Props = { pageType: number };

/** A new login or trading password, proven by the phone number and an SMS code. */
export function ForgetPage({ pageType }: Props) {
  const kind = resetKind(pageType);
  const load = useLoad();
  const submit = useFormSubmit({ refusals: 'toast' });

  const phone = useTextController();
  const newPassword = useTextController();
  const code = useTextController();

  // `resetMode` is for drawing the tabs; handlers ask the store instead and so get the tab current
  // at the press, not the one from the render that created them.
  const [resetMode, resetModeStore] = useStoreState(0);
  // Held by the page and not by a tab, so switching tabs cannot be used to start a second
  // countdown.
  const countdown = useCodeCountdown('repeating');

  // A function, not an object, because the controllers must be read at the moment of use; a
  // snapshot taken while rendering could be older than the last typed character.
  const texts = (): Texts => ({
    phone: phone.text,
    newPassword: newPassword.text,
    code: code.text,
  });

  const rules = useRules(() => resetValidity(texts()));
  const { flags } = rules;
  // Each change in one of the three fields runs the rules again, which keeps `flags` in step with
  // the texts.
  useTextListener([phone, newPassword, code], rules.verify);

  // The texts, the flags and a running countdown stay as they are.
  const changeMode = (mode: number) => {
    resetModeStore.set(mode);
  };

  const sendSecurityCode = () => {
    // The order matters: a short phone returns before `start()` is called, so it does not set off
    // a countdown. `start()` then has to agree before anything is sent. The countdown begins ahead
    // of the request, and nothing here stops it when the request fails.
    if (!rules.current().phoneValid || !countdown.start()) return;
    const type = SMS_KINDS[resetTarget(pageType, resetModeStore.get())];
    void load(() => RestRequest.smsRequest({ phone: phone.text, type }), {
      failure: '发送验证码失败',
    });
  };

  // Called without being awaited, so it has to handle its own failure; otherwise a failed write
  // would become an unhandled rejection.
  const signedOutHere = async () => {
    try {
      await TokenStore.set('');
    } catch (error) {
      // Already empty in memory for this run; only the copy on disk kept the old one.
      debugLog('ForgetPage', 'emptying the token failed', error);
    }
  };

  // The guard drops a press while a reset is running. `target` is fixed before sending, so
  // changing the tab during the request does not change which password is set. The two requests
  // differ in the name of the password field, `new_t_password` or `new_password`.
  const reset = () => {
    if (submit.running()) return;
    const target = resetTarget(pageType, resetModeStore.get());
    const send = (t: Texts) =>
      target === 'trade'
        ? RestRequest.resetTPWDRequest({
            phone: t.phone,
            code: t.code,
            new_t_password: t.newPassword,
          })
        : RestRequest.resetPWDRequest({
            phone: t.phone,
            code: t.code,
            new_password: t.newPassword,
          });
    // The token is emptied after either kind of reset, and going back does not wait for that
    // write. On failure the page stays open with its texts, and the text given here leads the
    // toast.
    submit.run(resetCheck(texts()), send, {
      reply: () => {
        Toast.show('重置密码成功');
        void signedOutHere();
        NavigatorUtils.goBack();
      },
      failure: '重置密码失败',
    });
  };

  // One element serves both layouts, so the fields and their test IDs are the same in each.
  // `pageType` alone picks the layout; switching tabs leaves the card where it is and the fields
  // keep their state.
  const card = (
    <View
      style={[styles.card, kind.tabs ? styles.cardTabs : styles.cardPicture]}
      testID="forget-card"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.cardContent, kind.tabs ? null : styles.underPicture]}
      >
        <PhoneField controller={phone} testID="forget-phone" />
        <CodeField
          controller={code}
          countdown={countdown}
          // A disabled look ignores taps: too short a phone, or counting.
          sendEnabled={flags.phoneValid && !countdown.counting}
          onSend={sendSecurityCode}
          testID="forget-code"
          sendTestID="forget-send-code"
        />
        <SecretField
          controller={newPassword}
          label="请输入新密码"
          icon="login_password"
          testID="forget-password"
          eyeTestID="forget-eye"
          submitsForm
        />
        <SubmitButton
          caption="重置密码"
          busy={submit.busy}
          keepCaption
          disabledWhileBusy
          disabledFace="gradient"
          onPress={reset}
          height={48}
          style={styles.submit}
          textStyle={styles.submitText}
          testID="forget-submit"
        />
      </ScrollView>
    </View>
  );

  return (
    <PageScaffold
      title={kind.title}
      centerTitle={kind.centred}
      background={{ name: 'common_bg', placement: 'top' }}
      dismissKeyboard
      testID="forget-page"
    >
      {kind.tabs ? (
        <>
          <View style={styles.tabs}>
            {TABS.map((tab) => {
              // The current tab has larger text and an underline. The row aligns its tabs at the
              // bottom, so the different text sizes do not move them apart.
              const current = tab.mode === resetMode;
              return (
                <Pressable
                  key={tab.mode}
                  role="tab"
                  aria-selected={current}
                  onPress={() => changeMode(tab.mode)}
                  style={styles.tab}
                  testID={`forget-tab-${tab.mode}`}
                >
                  <View>
                    <Text style={[styles.tabText, current ? styles.tabCurrent : null]}>
                      {tab.label}
                    </Text>
                    {current ? (
                      <View style={styles.underline} testID="forget-tab-underline" />
                    ) : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
          {card}
        </>
      ) : (
        <View style={styles.pictureArea}>
          {card}
          <View style={styles.picture} pointerEvents="none">
            <LoadAssetImage name="forget_icon" testID="forget-icon" />
          </View>
        </View>
      )}
    </PageScaffold>
  );
}

/**
 * Used twice, and both uses must change together: it is the space above the card, and with 10 more
 * (70 in all) the space inside the card, which keeps the first field clear of the picture.
 */
const PICTURE_GAP = 60;

/**
 * The picture's elevation of 5 has to stay above the card's 4, because Android draws by elevation
 * and would otherwise put the card over it. The card heights are fixed, so content that does not
 * fit is reached by scrolling.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'flex-end', height: 44, paddingHorizontal: 20 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  tabText: { fontSize: 16, color: Colors.textStrong },
  tabCurrent: { fontSize: 20 },
  underline: { height: 4, backgroundColor: Colors.tabUnderline, marginTop: 2 },
  pictureArea: { paddingTop: PICTURE_GAP },
  // Drawn after the card, so it lies over the card's top edge.
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1,
    elevation: 5,
  },
  card: {
    marginHorizontal: 20,
    backgroundColor: Colors.surface,
    borderRadius: 12,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardTabs: { marginTop: 15, height: 340 },
  cardPicture: { height: 400 },
  cardContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  // The picture reaches 60 into the card.
  underPicture: { paddingTop: PICTURE_GAP + 10 },
  submit: { marginTop: 20 },
  submitText: { fontSize: 20, fontWeight: '500' },
});
