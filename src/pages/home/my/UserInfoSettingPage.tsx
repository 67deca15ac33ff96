// The profile form (nickname and avatar), which the settings menu, UserInfoSetting, opens.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Img } from '../../../common/Img';
import { Colors } from '../../../common/theme';
import { Toast } from '../../../common/Toast';
import { usePictureUpload } from '../../../hooks/usePictureUpload';
import { RestRequest } from '../../../utils/RestRequest';
import { HintField, SubmitButton, useFormSubmit, useTextController } from '../../../widgets/form';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { LoadImage } from '../../../widgets/LoadImage';
import { PageScaffold } from '../../../widgets/PageScaffold';
import { checkProfile } from './meRules';

/**
 * Shared by the avatar row's border and the nickname field's line, so that the two rows match.
 */
const LINE = Colors.dividerStrong;

/**
 * The profile form: a newly uploaded avatar and a newly typed nickname, saved together. It starts
 * empty rather than from the current profile, so every save sends both.
 */
export function UserInfoSettingPage() {
  // Holds the text exactly as typed. Nothing here trims it, so blanks around a name go into the
  // check and the request.
  const nickname = useTextController();
  // The stored path the upload answered with; the picture is shown from the file server.
  const [avatar, setAvatar] = useState('');
  // Each tap uploads anew; "上传中..." goes with the first upload that ends.
  const { uploading, pick } = usePictureUpload('图片上传失败：');
  // With 'toast', a refusal from checkProfile appears as a toast. The busy flag switches the
  // button's caption, and a second tap during a save sends nothing more.
  const save = useFormSubmit({ refusals: 'toast' });

  // The setter is handed over and called with the path once an upload succeeds. A cancelled pick
  // or a failed upload leaves the earlier avatar in place. With two uploads running, the one that
  // answers last sets the avatar.
  const uploadFn = () => pick(setAvatar);

  const submit = () => {
    // The check runs on the values at the moment of the press, and its result decides whether the
    // request callback is used. With both fields empty the user is told "请输入昵称"; with two blanks
    // typed and no picture, "请上传头像"; in both cases nothing is sent.
    save.run(checkProfile(nickname.text, avatar), (body) => RestRequest.resetUser(body), {
      // Success only shows the toast: the form stays open with its values, and can be saved again.
      reply: () => Toast.show('更新成功'),
      failure: '更新失败：',
    });
  };

  // The avatar area has three states. With no path it is empty, or reads "上传中..." while an upload
  // runs; once there is a path the picture is shown whatever uploading says, so a first picture
  // stays visible while a second one is on its way.
  return (
    <PageScaffold
      title="设置"
      background={{ name: 'common_bg_large', placement: 'top' }}
      scroll
      testID="user-info-setting-page"
    >
      <View style={styles.card}>
        <View style={styles.icon} pointerEvents="none">
          <LoadAssetImage name="forget_icon" width={120} height={120} />
        </View>
        <View style={[styles.row, styles.avatarRow]}>
          <Text style={styles.label}>头像</Text>
          <View style={styles.avatarArea}>
            {avatar === '' ? (
              uploading ? (
                <Text style={styles.uploading}>上传中...</Text>
              ) : null
            ) : (
              <LoadImage
                img={Img.fsURL(avatar)}
                width={30}
                height={60}
                fit="cover"
                testID="profile-avatar"
              />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上传头像"
            onPress={() => void uploadFn()}
            hitSlop={8}
            testID="profile-upload"
          >
            <LoadAssetImage name="upload_add" />
          </Pressable>
        </View>
        <HintField
          controller={nickname}
          hint="请输入昵称"
          leading={<Text style={styles.label}>昵称</Text>}
          lineColor={LINE}
          submitsForm
          testID="profile-nickname"
        />
        <SubmitButton
          caption="确定"
          busy={save.busy}
          busyCaption="保存中..."
          onPress={submit}
          height={50}
          style={styles.button}
          textStyle={styles.caption}
          testID="profile-submit"
        />
      </View>
    </PageScaffold>
  );
}

/**
 * The numbers for the icon belong together: it is 120 high and starts 60 above the card, so the
 * card's top margin of 60 makes room for its upper half and the top padding of 60 keeps the rows
 * clear of its lower half. Changing the icon's size means changing all three.
 */
const styles = StyleSheet.create({
  card: {
    height: 400,
    marginHorizontal: 15,
    marginTop: 60,
    marginBottom: 30,
    paddingTop: 60,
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
  // Half over the card's upper edge.
  icon: { position: 'absolute', top: -60, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarRow: { height: 70, borderBottomWidth: 1, borderBottomColor: LINE },
  label: { width: 56, fontSize: 15, color: Colors.text },
  avatarArea: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', marginRight: 12 },
  uploading: { fontSize: 14, color: Colors.textHint },
  button: { marginTop: 0 },
  caption: { color: Colors.textStrong },
});
