import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Img } from '../../common/Img';
import { Colors } from '../../common/theme';
import { Toast } from '../../common/Toast';
import { useLoad, useMounted } from '../../hooks/useRequests';
import { TokenStore } from '../../platform/credentials';
import { debugLog } from '../../platform/debugLog';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths } from '../../routers/routeTypes';
import { type LoginBody, RestRequest } from '../../utils/RestRequest';
import { AppBar } from '../../widgets/AppBar';
import { DismissKeyboardView } from '../../widgets/DismissKeyboardView';
import {
  type Checked,
  CodeField,
  FormScope,
  PHONE_LENGTH,
  PhoneField,
  SecretField,
  SubmitButton,
  useCodeCountdown,
  useFormSubmit,
  useRules,
  useTextController,
  useTextListener,
} from '../../widgets/form';
import { Picture } from '../../widgets/Picture';

/**
 * Inclusive: five characters are refused, six are enough.
 */
const PASSWORD_MIN = 6;

type Texts = { phone: string; password: string; code: string };

/** The sign-in rules: an 11-character phone, a password of 6 or more, any code. */
export function loginValidity(t: Texts): { phoneValid: boolean; canSubmit: boolean } {
  // Only lengths are checked, so eleven letters pass as well. With 1380013800, ten characters,
  // phoneValid is false and canSubmit is false too, whatever the other texts are.
  const phoneValid = t.phone.length >= PHONE_LENGTH;
  return {
    phoneValid,
    canSubmit: phoneValid && t.password.length >= PASSWORD_MIN && t.code.length > 0,
  };
}

/** The press's check: the sign-in body, keys in this order, or the refusal while a rule fails. */
export function loginCheck(t: Texts): Checked<LoginBody> {
  if (!loginValidity(t).canSubmit) return { refusal: '请输入正确登录信息' };
  return { value: { phone: t.phone, code: t.code, password: t.password } };
}

/** Sign-in with phone number, login password and SMS code together. */
export function LoginPage() {
  return (
    <FormScope>
      <LoginForm />
    </FormScope>
  );
}

function LoginForm() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const present = useMounted();
  const load = useLoad();
  // No busy state: every press sends its own sign-in, as the screen has always done.
  const submit = useFormSubmit({ refusals: 'toast', oneAtATime: false });

  // The stored phone fills the field at start; the rules are judged on it at once.
  const phone = useTextController(Preferences.getString(PrefKeys.phone));
  const password = useTextController();
  const code = useTextController();
  const texts = (): Texts => ({ phone: phone.text, password: password.text, code: code.text });
  // The stored phone is judged at once.
  const [initialFlags] = useState(() => loginValidity(texts()));
  const rules = useRules(() => loginValidity(texts()), initialFlags);
  const { flags } = rules;
  const countdown = useCodeCountdown('repeating');
  useTextListener([phone, password, code], rules.verify);

  const sendSecurityCode = () => {
    if (!rules.current().phoneValid || !countdown.start()) return;
    void load(() => RestRequest.smsRequest({ phone: phone.text, type: 'sms_login' }), {
      failure: () => Toast.show('发送验证码失败'),
    });
  };

  const signedIn = useCallback(
    async (token: string) => {
      // The cached record stays through sign-out, but it is another account's once someone
      // else signs in: gone before any screen can show its balances.
      const cached = RestRequest.cachedUser();
      const stale = cached !== null && cached.phone !== phone.text;
      try {
        await Promise.all([
          Preferences.setString(PrefKeys.phone, phone.text),
          TokenStore.set(token),
          stale ? Preferences.setString(PrefKeys.userInfo, '') : undefined,
        ]);
      } catch (error) {
        // Both are already in memory for this run; only the copy on disk failed.
        debugLog('LoginPage', 'storing the sign-in failed', error);
      }
      if (present()) NavigatorUtils.push(href(Paths.homePage), { replace: true });
    },
    [phone, present],
  );

  const login = () => {
    submit.run(loginCheck(texts()), (body) => RestRequest.loginRequest(body), {
      reply: (reply) => void signedIn(reply.data?.token ?? ''),
      failure: '登录失败',
    });
  };

  const bgSize = Img.getAssetSize('login_bg');
  const bgHeight = bgSize ? (width * bgSize.height) / bgSize.width : width * 0.72;

  return (
    <DismissKeyboardView style={styles.page} testID="login-page">
      <Picture
        source={Img.getAssetImage('login_bg')}
        style={{ width, height: bgHeight }}
        contentFit="cover"
        testID="login-bg"
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AppBar title="" back={navigation.canGoBack()} backgroundColor="transparent" />
        <View
          style={[styles.card, { marginTop: Math.max(bgHeight - 150, 40) }]}
          testID="login-card"
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.cardContent}
          >
            <PhoneField controller={phone} testID="login-phone" />
            <SecretField
              controller={password}
              label="请输入密码"
              icon="login_password"
              testID="login-password"
              eyeTestID="login-eye"
            />
            <CodeField
              controller={code}
              countdown={countdown}
              // A disabled look ignores taps: too short a phone, or counting.
              sendEnabled={flags.phoneValid && !countdown.counting}
              onSend={sendSecurityCode}
              counter
              submitsForm
              testID="login-code"
              sendTestID="login-send-code"
            />
            <SubmitButton
              caption="登录"
              onPress={login}
              height={48}
              style={styles.loginButton}
              textStyle={styles.loginText}
              testID="login-submit"
            />
            <View style={styles.links}>
              <Pressable hitSlop={8} onPress={() => NavigatorUtils.push(href(Paths.registerPage))}>
                <Text style={styles.link}>注册账号</Text>
              </Pressable>
              <Pressable hitSlop={8} onPress={() => NavigatorUtils.push(href(Paths.forgetPage))}>
                <Text style={styles.link}>忘记密码？</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    marginHorizontal: 20,
    height: 390,
    backgroundColor: Colors.surface,
    borderRadius: 12,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  loginButton: { marginTop: 16 },
  loginText: { fontSize: 20, color: Colors.text, fontWeight: '500' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  link: { fontSize: 14, color: Colors.textMuted },
});
