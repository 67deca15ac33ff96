import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Img } from '../../common/Img';
import { Toast } from '../../common/Toast';
import { TokenStore } from '../../platform/credentials';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { type Cancel, startRepeating } from '../../platform/timers';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href } from '../../routers/routeTypes';
import { RestRequest } from '../../utils/RestRequest';
import { AppBar } from '../../widgets/AppBar';
import { GradientButton } from '../../widgets/GradientButton';
import { HomeRouter } from '../home/HomeRouter';
import { LoginPageField } from './LoginPageField';
import { LoginRouter } from './LoginRouter';

const PHONE_LENGTH = 11;
const PASSWORD_MIN = 6;
const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;
export const SEND_LABEL = '点击发送';

type Texts = { phone: string; password: string; code: string };

/** The sign-in rules: an 11-character phone, a password of 6 or more, any code. */
export function loginValidity(t: Texts): { phoneValid: boolean; canSubmit: boolean } {
  const phoneValid = t.phone.length >= PHONE_LENGTH;
  return {
    phoneValid,
    canSubmit: phoneValid && t.password.length >= PASSWORD_MIN && t.code.length > 0,
  };
}

function messageOf(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

function debugLog(...args: unknown[]): void {
  if (__DEV__) console.debug(...args);
}

/**
 * The send-code countdown: "点击发送" through the first second, then "发送(59)" … "发送(1)",
 * ticked by a one-second repeating timer; cancelled with the page.
 */
function useSendCountdown() {
  const [counting, setCounting] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  // Read synchronously so two taps in one frame cannot start two countdowns.
  const countingRef = useRef(false);
  const secondsRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<Cancel | null>(null);

  useEffect(
    () => () => {
      timer.current?.();
      timer.current = null;
    },
    [],
  );

  const start = useCallback(() => {
    countingRef.current = true;
    setCounting(true);
    timer.current = startRepeating(1000, () => {
      secondsRef.current -= 1;
      if (secondsRef.current !== 0) {
        setSeconds(secondsRef.current);
        return;
      }
      timer.current?.();
      timer.current = null;
      countingRef.current = false;
      secondsRef.current = COUNTDOWN_SECONDS;
      setCounting(false);
      setSeconds(COUNTDOWN_SECONDS);
    });
  }, []);

  const label = counting && seconds < COUNTDOWN_SECONDS ? `发送(${seconds})` : SEND_LABEL;
  return { counting, countingRef, label, start };
}

/** Sign-in with phone number, login password and SMS code together. */
export function LoginPage() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The stored phone fills the field at start; the rules are judged on it at once.
  const [storedPhone] = useState(() => Preferences.getString(PrefKeys.phone));
  const texts = useRef<Texts>({ phone: storedPhone, password: '', code: '' });
  const [flags, setFlags] = useState(() =>
    loginValidity({ phone: storedPhone, password: '', code: '' }),
  );
  const flagsRef = useRef(flags);
  const [obscurePassword, setObscurePassword] = useState(true);
  const countdown = useSendCountdown();

  /** Re-judges the rules; the page re-renders only when a flag changes. */
  const verify = useCallback(() => {
    const next = loginValidity(texts.current);
    const prev = flagsRef.current;
    if (next.canSubmit !== prev.canSubmit || next.phoneValid !== prev.phoneValid) {
      flagsRef.current = next;
      setFlags(next);
    }
  }, []);

  const onPhone = useCallback(
    (t: string) => {
      texts.current.phone = t;
      verify();
    },
    [verify],
  );
  const onPassword = useCallback(
    (t: string) => {
      texts.current.password = t;
      verify();
    },
    [verify],
  );
  const onCode = useCallback(
    (t: string) => {
      texts.current.code = t;
      verify();
    },
    [verify],
  );

  const sendSecurityCode = () => {
    if (!flagsRef.current.phoneValid || countdown.countingRef.current) return;
    countdown.start();
    RestRequest.smsRequest({ phone: texts.current.phone, type: 'sms_login' }).catch(() => {
      if (mounted.current) Toast.show('发送验证码失败');
    });
  };

  const login = async () => {
    if (!flagsRef.current.canSubmit) {
      Toast.show('请输入正确登录信息');
      return;
    }
    const { phone, code, password } = texts.current;
    let reply;
    try {
      reply = await RestRequest.loginRequest({ phone, code, password });
    } catch (error) {
      if (mounted.current) Toast.show(`登录失败${messageOf(error)}`);
      return;
    }
    // A 403 has already put another sign-in page on top: nothing to store.
    if (!reply) return;
    try {
      await Promise.all([
        Preferences.setString(PrefKeys.phone, texts.current.phone),
        TokenStore.set(reply.data?.token ?? ''),
      ]);
    } catch (error) {
      // Both are already in memory for this run; only the copy on disk failed.
      debugLog('storing the sign-in failed', error);
    }
    if (mounted.current) NavigatorUtils.push(href(HomeRouter.homePage), { replace: true });
  };

  const sendActive = flags.phoneValid && !countdown.counting;
  const bgSize = Img.getAssetSize('login_bg');
  const bgHeight = bgSize ? (width * bgSize.height) / bgSize.width : width * 0.72;

  return (
    // A tap that no field or button takes hides the keyboard. Not a Pressable: on the web build
    // a click in a field bubbles up to one and would blur the field at once.
    <View
      style={styles.page}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      testID="login-page"
    >
      <Image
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
            <LoginPageField
              label="请输入用户名"
              icon="login_phone"
              prefix="+86 "
              initialText={storedPhone}
              maxLength={PHONE_LENGTH}
              keyboardType="number-pad"
              stayOnSubmit
              testID="login-phone"
              onChangeText={onPhone}
            />
            <LoginPageField
              label="请输入密码"
              icon="login_password"
              secure={obscurePassword}
              stayOnSubmit
              testID="login-password"
              onChangeText={onPassword}
              trailing={
                <PasswordEye
                  obscure={obscurePassword}
                  onPress={() => setObscurePassword((v) => !v)}
                />
              }
            />
            <LoginPageField
              label="请输入验证码"
              icon="login_verify"
              maxLength={CODE_LENGTH}
              counter
              keyboardType="number-pad"
              testID="login-code"
              onChangeText={onCode}
              trailing={
                <GradientButton
                  caption={countdown.label}
                  // A disabled look ignores taps: too short a phone, or counting.
                  enabled={sendActive}
                  onPress={sendSecurityCode}
                  height={32}
                  radius={16}
                  style={styles.sendButton}
                  textStyle={styles.sendText}
                  testID="login-send-code"
                />
              }
            />
            <GradientButton
              caption="登录"
              onPress={() => void login()}
              height={48}
              radius={24}
              style={styles.loginButton}
              textStyle={styles.loginText}
              testID="login-submit"
            />
            <View style={styles.links}>
              <Pressable
                hitSlop={8}
                onPress={() => NavigatorUtils.push(href(LoginRouter.registerPage))}
              >
                <Text style={styles.link}>注册账号</Text>
              </Pressable>
              <Pressable
                hitSlop={8}
                onPress={() => NavigatorUtils.push(href(LoginRouter.forgetPage))}
              >
                <Text style={styles.link}>忘记密码？</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/** The password eye in "#7E7E7E": crossed out while the password shows dots. */
function PasswordEye({ obscure, onPress }: { obscure: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={obscure ? '显示密码' : '隐藏密码'}
      testID="login-eye"
      hitSlop={10}
      onPress={onPress}
      style={styles.eye}
    >
      <View style={styles.eyeOutline}>
        <View style={styles.eyePupil} />
      </View>
      {obscure ? <View style={styles.eyeSlash} testID="login-eye-slash" /> : null}
    </Pressable>
  );
}

const EYE = '#7E7E7E';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    marginHorizontal: 20,
    height: 390,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  sendButton: { minWidth: 84, paddingHorizontal: 10, marginBottom: 4 },
  sendText: { fontSize: 13, color: '#333333' },
  loginButton: { marginTop: 16 },
  loginText: { fontSize: 20, color: '#333333', fontWeight: '500' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  link: { fontSize: 14, color: '#7E7E7E' },
  eye: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  eyeOutline: {
    width: 20,
    height: 12,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: EYE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyePupil: { width: 5, height: 5, borderRadius: 3, backgroundColor: EYE },
  eyeSlash: {
    position: 'absolute',
    width: 24,
    height: 2,
    backgroundColor: EYE,
    transform: [{ rotate: '-35deg' }],
  },
});
