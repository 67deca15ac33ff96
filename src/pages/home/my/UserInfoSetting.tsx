// The settings menu (its rows open the profile form, UserInfoSettingPage, and the password reset).
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href, Paths } from '../../../routers/routeTypes';
import { BackArrow } from '../../../widgets/Chevron';
import { GradientButton } from '../../../widgets/GradientButton';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { PageScaffold } from '../../../widgets/PageScaffold';

/**
 * The settings menu: the profile form and the password reset. Its own back arrow closes it with
 * an empty result, which has the me tab reload; the system back closes it without one.
 */
export function UserInfoSetting() {
  // `onBack` applies to the arrow in the bar only; leaving by the system back doesn't pass through
  // it, so the opener's callback isn't run. The password page is told its mode in the address,
  // giving '/login/forget?pageType=3'.
  return (
    <PageScaffold
      title=""
      background={{ name: 'common_bg_large', placement: 'top' }}
      onBack={() => NavigatorUtils.goBackWithParams({})}
      backIcon={<BackArrow />}
      scroll
      testID="user-info-setting"
    >
      <View style={styles.logo}>
        <LoadAssetImage name="common_logo" />
      </View>
      <View style={styles.card}>
        <GradientButton
          caption="设置昵称、头像"
          onPress={() => NavigatorUtils.push(href(Paths.userSettingPage))}
          height={50}
          radius={30}
          textStyle={styles.caption}
          testID="setting-profile"
        />
        <GradientButton
          caption="重置密码"
          onPress={() => NavigatorUtils.push(href(Paths.forgetPage, { pageType: 3 }))}
          height={50}
          radius={30}
          textStyle={styles.caption}
          testID="setting-reset-password"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 10 },
  card: {
    height: 400,
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 20,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: Colors.surface,
    justifyContent: 'space-evenly',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  caption: { color: Colors.textStrong },
});
