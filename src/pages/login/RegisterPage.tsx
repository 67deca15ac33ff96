/*
 * Builds the registration form and sends it. Text edits, a camp choice and a white-list grant all
 * run the same pure rules again, and the two flags that come out decide whether the code button
 * and the submit button are enabled. The tap handlers read the rules and texts afresh instead of
 * relying on what the last render saw. The white-list query runs beside the form and can only
 * loosen one rule, the one on the referral code. A successful registration leaves the page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Img } from '../../common/Img';
import { useStoreState } from '../../common/store';
import { Colors } from '../../common/theme';
import { Toast } from '../../common/Toast';
import { useLoad, useSubmit } from '../../hooks/useRequests';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { ErrorCode } from '../../utils/errorCodes';
import { type RegisterBody, RestRequest } from '../../utils/RestRequest';
import {
  ChoiceField,
  type ChoiceItem,
  CodeField,
  LabelledField,
  PHONE_LENGTH,
  PhoneField,
  type RuleFlags,
  SecretField,
  SubmitButton,
  useCodeCountdown,
  useRules,
  useTextController,
  useTextListener,
} from '../../widgets/form';
import { PageScaffold } from '../../widgets/PageScaffold';

/**
 * Shared by the login and the trading password: five characters fail, six pass. Length is the only
 * thing the rules test in a password.
 */
const PASSWORD_MIN = 6;

export type Camp = 'red' | 'blue';

const CAMPS: readonly ChoiceItem<Camp>[] = [
  { value: 'red', label: '红阵营' },
  { value: 'blue', label: '蓝阵营' },
];

/** The server's numbers for the camps: red 1, blue 2. */
export function campNumber(camp: Camp): number {
  // Whatever is not red becomes 2, so a camp added to the type needs its own branch here.
  return camp === 'red' ? 1 : 2;
}

/**
 * A snapshot of the five fields as plain strings, so the rules and the request body work on values
 * and need no controllers.
 */
export type RegisterTexts = {
  phone: string;
  code: string;
  password: string;
  tradingPassword: string;
  referralCode: string;
};

/**
 * The registration rules: an 11-character phone, a code, both passwords of 6 or more, a referral
 * code unless the white list let the caller off, and a camp.
 */
export function registerValidity(
  t: RegisterTexts,
  referralRequired: boolean,
  camp: Camp | null,
): RuleFlags {
  // Kept apart from canSubmit because the code button depends on the phone alone. With a length of
  // 11, ten characters give false and eleven give true; whether they are digits is not tested
  // here.
  const phoneValid = t.phone.length >= PHONE_LENGTH;
  return {
    phoneValid,
    canSubmit:
      phoneValid &&
      t.password.length >= PASSWORD_MIN &&
      t.code.length > 0 &&
      (t.referralCode.length > 0 || !referralRequired) &&
      t.tradingPassword.length >= PASSWORD_MIN &&
      camp !== null,
  };
}

/** The body as the server takes it, keys in this order; an empty referral code is sent too. */
function registerBody(t: RegisterTexts, camp: Camp): RegisterBody {
  // The camp leaves as its number, so 'blue' is sent as 2. The parameter type excludes null, which
  // obliges the caller to settle the camp first.
  return {
    phone: t.phone,
    code: t.code,
    password: t.password,
    transaction_password: t.tradingPassword,
    referral_code: t.referralCode,
    camp: campNumber(camp),
  };
}

/**
 * Asks the server once per page whether the caller is on the white list, on the first phone
 * edit. The query carries only the token, so its answer cannot change while the page is open:
 * an answer, a refusal included, is final. Only a query that got no answer (code -1) is asked
 * again, on the next phone edit; at most one is in flight.
 */
function useWhiteListQuery(onGranted: () => void): () => void {
  const load = useLoad();
  const state = useRef<'open' | 'asking' | 'answered'>('open');
  // Holds the newest callback, so the returned function can keep its identity across renders and
  // still reach the latest closure.
  const granted = useRef(onGranted);
  // Without a dependency list this runs after every render, which keeps the ref current without
  // writing to it while rendering.
  useEffect(() => {
    granted.current = onGranted;
  });
  return useCallback(() => {
    // Both 'asking' and 'answered' stop here, so the caller may call on every edit without
    // counting.
    if (state.current !== 'open') return;
    state.current = 'asking';
    let unanswered = false;
    void load(() => RestRequest.isInWhiteRequest(), {
      // A successful reply is itself the grant; its content is not looked at.
      reply: () => granted.current(),
      failure: (error) => {
        // Any other code means the server did answer, so the flag stays false and the query closes
        // for good. Nothing is shown to the user: the referral code simply stays required.
        unanswered = error.code === ErrorCode.noEnvelope;
      },
    }).then(() => {
      // Until load settles the state is still 'asking', so edits made meanwhile are dropped, not
      // queued.
      state.current = unanswered ? 'open' : 'answered';
    });
  }, [load]);
}

/** A new account: phone, SMS code, both passwords, a referral code and a camp. */
export function RegisterPage() {
  const { width } = useWindowDimensions();
  const load = useLoad();
  const submit = useSubmit();

  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const tradingPassword = useTextController();
  const referralCode = useTextController();

  // Starts strict: until a grant arrives, an empty referral code blocks submitting. Changing a ref
  // draws nothing, so each change must be followed by verify().
  const referralRequired = useRef(true);
  // camp is the value to draw, while campStore.get() gives the rules and handlers the current
  // choice without waiting for a render.
  const [camp, campStore] = useStoreState<Camp | null>(null);
  const countdown = useCodeCountdown('repeating');

  // A function and not a value, so each call reads what the controllers hold at that moment.
  const texts = (): RegisterTexts => ({
    phone: phone.text,
    code: code.text,
    password: password.text,
    tradingPassword: tradingPassword.text,
    referralCode: referralCode.text,
  });

  const rules = useRules(() =>
    registerValidity(texts(), referralRequired.current, campStore.get()),
  );
  const { flags, verify } = rules;

  const askWhiteList = useWhiteListQuery(() => {
    // Has to come before verify(), which reads this ref to work out canSubmit.
    referralRequired.current = false;
    verify();
  });

  // Only phone edits ask about the white list; the other four fields just run the rules again.
  useTextListener([phone], () => {
    verify();
    askWhiteList();
  });
  useTextListener([password, code, tradingPassword, referralCode], verify);

  const chooseCamp = (value: Camp) => {
    // Stored first, since verify() reads the camp back from the store.
    campStore.set(value);
    verify();
  };

  // The button keeps its enabled look while counting; a tap then does nothing.
  const sendSecurityCode = () => {
    // The order matters: the phone is tested first, so a short number never starts the countdown.
    // A false from start() ends the tap before any SMS is requested.
    if (!rules.current().phoneValid || !countdown.start()) return;
    void load(() => RestRequest.smsRequest({ phone: phone.text, type: 'sms_register' }), {
      failure: () => Toast.show('发送验证码失败'),
    });
  };

  const register = () => {
    // Read once, so the camp that is tested is the camp that is sent.
    const chosen = campStore.get();
    // canSubmit already implies a camp, but the explicit null test is what narrows the type for
    // registerBody. The running() test stops a second tap while a request is under way.
    if (!rules.current().canSubmit || chosen === null || submit.running()) return;
    // Built before the request starts, so edits made while it runs do not change what is sent.
    const body = registerBody(texts(), chosen);
    submit.run(() => RestRequest.registerRequest(body), {
      reply: () => {
        Toast.show('注册成功');
        NavigatorUtils.goBack();
      },
      failure: '注册失败',
    });
  };

  const bgSize = Img.getAssetSize('login_bg');
  // Scales the picture to the window width: an asset of 750 by 540 in a window 375 wide gives 270.
  // When the size is unknown the ratio 0.72 stands in, which gives 270 as well.
  const bgHeight = bgSize ? (width * bgSize.height) / bgSize.width : width * 0.72;

  // The card starts 150 above the picture's lower edge, but at least 40 down: a height of 270
  // gives 120, while 180 gives 40 and not 30.
  return (
    <PageScaffold
      title="注册页"
      centerTitle={false}
      background={{ name: 'login_bg', placement: 'top' }}
      dismissKeyboard
      testID="register-page"
    >
      <View style={[styles.body, { paddingTop: Math.max(bgHeight - 150, 40) }]}>
        <View style={styles.card} testID="register-card">
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.cardContent}
          >
            <PhoneField controller={phone} testID="register-phone" />
            <CodeField
              controller={code}
              countdown={countdown}
              sendEnabled={flags.phoneValid}
              onSend={sendSecurityCode}
              stayOnSubmit
              testID="register-code"
              sendTestID="register-send-code"
            />
            <SecretField
              controller={password}
              label="请输入密码"
              icon="login_password"
              testID="register-password"
              eyeTestID="register-password-eye"
            />
            <SecretField
              controller={tradingPassword}
              label="交易密码"
              icon="register_trading_password"
              testID="register-trading-password"
              eyeTestID="register-trading-eye"
            />
            <LabelledField
              controller={referralCode}
              label="推荐码"
              icon="register_recommend_code"
              keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
              stayOnSubmit
              submitsForm
              testID="register-referral"
            />
            <ChoiceField
              hint="红蓝阵营"
              icon="register_camp_selector"
              items={CAMPS}
              value={camp}
              onChange={chooseCamp}
              testID="register-camp"
            />
            <View style={styles.legend}>
              <Text style={styles.legendText}>{`红阵营：${campNumber('red')}`}</Text>
              <Text style={styles.legendText}>{`蓝阵营：${campNumber('blue')}`}</Text>
            </View>
            <SubmitButton
              caption="注册"
              busyCaption="注册中..."
              enabled={flags.canSubmit}
              busy={submit.busy}
              disabledWhileBusy
              disabledFace="gradient"
              onPress={register}
              height={48}
              style={styles.submit}
              textStyle={styles.submitText}
              testID="register-submit"
            />
          </ScrollView>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * flexShrink lets the card give up height on a short screen, so its content scrolls inside it. It
 * does not grow, so a short form leaves no empty card below.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingBottom: 20 },
  card: {
    flexShrink: 1,
    marginHorizontal: 20,
    backgroundColor: Colors.surface,
    borderRadius: 12,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  legendText: { fontSize: 13, color: Colors.textFaint },
  submit: { marginTop: 20 },
  submitText: { fontSize: 20, fontWeight: '500' },
});
