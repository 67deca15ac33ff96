/*
 * Asks the server for its version on mount and shows it after a fixed caption. The reply writes
 * the version state and the line renders from it; a failure leaves that state alone and gives
 * useLoad the prefix for its message. The update row takes presses only for their visual feedback,
 * since it has no press handler.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/theme';
import { useLoad } from '../../hooks/useRequests';
import { RestRequest } from '../../utils/RestRequest';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The about page: the version the server reports, and an update row that has nothing to do. */
export function AboutPage() {
  const load = useLoad();
  // Empty until a reply fills it, so the line shows just the caption while loading and after a
  // failure.
  const [version, setVersion] = useState('');

  // Runs again whenever load changes identity, so one request per visit relies on useLoad
  // returning a stable function.
  useEffect(() => {
    void load(() => RestRequest.version(), {
      // Null data and a missing version both become '', which is no failure and shows no message.
      reply: ({ data }) => setVersion(data?.version ?? ''),
      failure: '获取信息失败：',
    });
  }, [load]);

  return (
    <PageScaffold
      title="关于我们"
      centerTitle={false}
      background={{ name: 'about_bg', placement: 'bottom' }}
    >
      <View style={styles.column}>
        <LoadAssetImage name="about_icon" style={styles.icon} />
        <Text style={styles.version} testID="about-version">
          {`关于我们：${version}`}
        </Text>
        <View style={styles.divider} />
        <Pressable
          style={({ pressed }) => [styles.update, pressed ? styles.pressed : null]}
          android_ripple={{ color: Colors.ripple }}
          accessibilityRole="button"
          testID="about-update"
        >
          <Text style={styles.updateText}>版本更新</Text>
          <Text style={styles.updateHint}>当前已是最新版本</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 15, alignItems: 'center' },
  icon: { marginTop: 30 },
  version: { marginTop: 50, fontSize: 15, color: Colors.text },
  divider: {
    alignSelf: 'stretch',
    marginTop: 100,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.aboutDivider,
  },
  update: {
    alignSelf: 'stretch',
    marginTop: 5,
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pressed: { backgroundColor: Colors.pressedOverlay },
  updateText: { fontSize: 15, color: Colors.text },
  updateHint: { fontSize: 13, color: Colors.textHint },
});
