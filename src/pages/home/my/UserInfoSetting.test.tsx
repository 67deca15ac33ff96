/*
 * Drives the settings menu and the profile form through real routes against the scripted screen
 * server, with only the gallery picker mocked. The helpers queue a picker answer, open a screen
 * and count requests; the tests then press buttons and compare the screen, the toast, the route
 * stack and the server's state. Scripted delays hold a reply back so that the screen can be looked
 * at in between. A picker answer has to be queued before the upload button is pressed, since the
 * press is what consumes it.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Img } from '../../../common/Img';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href } from '../../../routers/routeTypes';
import { advance, advanceUntil, settled, until } from '../../../testing/clock';
import { renderRoute, stackHrefs, toastText, topHref } from '../../../testing/renderRoute';
import { DEMO, requests, setUpScreenServer } from '../../../testing/server';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/**
 * The same mock function, typed, so that tests can queue its answers.
 */
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

const env = setUpScreenServer();
beforeEach(() => {
  // mockReset also drops answers queued with the Once methods, so an unused pick cannot leak into
  // the next test.
  launch.mockReset();
});

/**
 * Looks the user up again on each call, so an assertion sees the server's state at that moment.
 */
const demo = () => env.srv.state.users.find((u) => u.phone === DEMO.phone)!;
const count = (path: string, method: string) => requests(env, path, method);

// A 1 × 1 PNG: what a gallery pick hands over.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** The picker answers with a picture at this local path (its bytes as the picked file). */
function pickAt(uri: string) {
  // Answers one launch only; a test that taps twice has to queue two picks.
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 1, height: 1, file: new File([PNG], '') }],
  });
}

function cancelPick() {
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
}

async function openForm() {
  renderRoute('/home/user/info/setting/page');
  await until(() => expect(screen.getByTestId('user-info-setting-page')).toBeTruthy());
}

/**
 * Undefined while the form shows no picture, which lets tests wait for the first one with
 * toBeDefined.
 */
const avatarUri = () =>
  (screen.queryByTestId('profile-avatar')?.props.source as { uri: string }[] | undefined)?.[0]?.uri;
/**
 * Leaves out the banner files but not the demo user's own avatar, which a test has to filter out
 * itself.
 */
const stored = () => [...env.srv.state.files.keys()].filter((k) => !k.includes('banner-'));

async function uploadAt(uri: string) {
  // The count is taken before the press and compared as before + 1, so the helper also works for a
  // second upload in the same test.
  const before = count('v1/file/upload', 'POST');
  pickAt(uri);
  fireEvent.press(screen.getByTestId('profile-upload'));
  await until(() => expect(count('v1/file/upload', 'POST')).toBe(before + 1));
  // The request has been counted by now but its answer may not have been handled; this lets the
  // form take it in. The helper expects no success, so it serves for failed uploads too.
  await settled();
}

describe('the settings menu', () => {
  async function openMenu() {
    const results: unknown[] = [];
    renderRoute('/opener');
    // Opened from another page through pushResult, because the menu's result is only visible to
    // the page that pushed it.
    act(() => NavigatorUtils.pushResult(href('/home/user/info/setting'), (r) => results.push(r)));
    await until(() => expect(screen.getByTestId('user-info-setting')).toBeTruthy());
    // Each call returns its own array, filled later by the callback; it stays empty when the menu
    // closes without a result.
    return results;
  }

  it.each([
    ['设置昵称、头像', '/home/user/info/setting/page'],
    ['重置密码', '/login/forget?pageType=3'],
  ])('"%s" opens %s', async (caption, path) => {
    await openMenu();
    fireEvent.press(screen.getByText(caption));
    await until(() => expect(topHref()).toBe(path));
  });

  it('its own back arrow closes it with an empty map; the system back with nothing', async () => {
    let results = await openMenu();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await until(() => expect(stackHrefs()).toEqual(['/opener']));
    // Exactly one result, the empty object given to goBackWithParams.
    expect(results).toEqual([{}]);

    results = await openMenu();
    act(() => NavigatorUtils.goBack());
    await until(() => expect(stackHrefs()).toEqual(['/opener']));
    // An empty array means that the callback was not called at all, which is different from being
    // called with undefined.
    expect(results).toEqual([]);
  });
});

describe('the profile form', () => {
  it('checks the nickname first, then the avatar, sending nothing', async () => {
    await openForm();
    expect(screen.getByTestId('profile-nickname').props.value).toBe('');
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(toastText()).toBe('请输入昵称');
    // Two blanks are enough to pass the nickname check, so the next refusal is about the avatar.
    fireEvent.changeText(screen.getByTestId('profile-nickname'), '  ');
    fireEvent.press(screen.getByText('确定'));
    expect(toastText()).toBe('请上传头像');
    // Lets pending work finish first, so that a request sent late would still be counted below.
    await settled();
    expect(count('v1/user', 'PUT')).toBe(0);
  });

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    await openForm();
    cancelPick();
    fireEvent.press(screen.getByTestId('profile-upload'));
    await settled();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(screen.queryByText('上传中...')).toBeNull();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(count('v1/file/upload', 'POST')).toBe(0);
  });

  it('uploads under the name of the path, reads "上传中..." meanwhile, then saves the stored path', async () => {
    // The 200 ms delay keeps the upload open long enough for its waiting text to be seen.
    env.srv.script({ method: 'POST', path: 'v1/file/upload', delayMs: 200, times: 1 });
    await openForm();
    pickAt('file:///storage/DCIM/IMG_1.jpg');
    fireEvent.press(screen.getByTestId('profile-upload'));
    await until(() => expect(screen.getByText('上传中...')).toBeTruthy());
    await advanceUntil(() => expect(avatarUri()).toBeDefined(), 200);
    expect(screen.queryByText('上传中...')).toBeNull();
    // Stored under the picked file's extension: the name it went up with.
    const [path] = stored().filter((p) => p !== '/files/avatar-demo.png');
    expect(path).toMatch(/^\/files\/\w+\.jpg$/);
    expect(avatarUri()).toBe(`${Img.fsHost}${path}`);

    // Blanks around and inside the name show what is trimmed and where: the server ends up with '新
    // 名', the field keeps ' 新 名 '.
    fireEvent.changeText(screen.getByTestId('profile-nickname'), ' 新 名 ');
    fireEvent.press(screen.getByText('确定'));
    await until(() => expect(toastText()).toBe('更新成功'));
    // The stored path itself, not the address built from it (the server trims the nickname).
    expect(demo()).toMatchObject({ nickname: '新 名', avatar: path });
    // Saving neither clears nor reloads the form, so the typed text and the picture remain.
    expect(screen.getByTestId('profile-nickname').props.value).toBe(' 新 名 ');
    expect(avatarUri()).toBe(`${Img.fsHost}${path}`);
  });

  it('keeps the first picture on screen while a second uploads, then shows the second', async () => {
    await openForm();
    await uploadAt('file:///a/first.png');
    const first = avatarUri();
    expect(first).toMatch(/\.png$/);
    env.srv.script({ method: 'POST', path: 'v1/file/upload', delayMs: 200, times: 1 });
    pickAt('file:///a/second.gif');
    fireEvent.press(screen.getByTestId('profile-upload'));
    await until(() => expect(count('v1/file/upload', 'POST')).toBe(2));
    // The waiting text only takes the place of a missing picture, so it does not appear during a
    // second upload.
    expect(screen.queryByText('上传中...')).toBeNull();
    expect(avatarUri()).toBe(first);
    await advanceUntil(() => expect(avatarUri()).toMatch(/\.gif$/), 200);
  });

  it('uploads on every tap: "上传中..." goes with the first upload to end, the last to answer stays', async () => {
    await openForm();
    // The scripts are used up in order: the first upload gets 400 ms, the second 100 ms.
    env.srv.script({ method: 'POST', path: 'v1/file/upload', delayMs: 400, times: 1 });
    env.srv.script({ method: 'POST', path: 'v1/file/upload', delayMs: 100, times: 1 });
    pickAt('file:///a/slow.png');
    fireEvent.press(screen.getByTestId('profile-upload'));
    await until(() => expect(count('v1/file/upload', 'POST')).toBe(1));
    pickAt('file:///a/quick.gif');
    fireEvent.press(screen.getByTestId('profile-upload'));
    await until(() => expect(count('v1/file/upload', 'POST')).toBe(2));
    expect(screen.getByText('上传中...')).toBeTruthy();
    // After 100 ms the second upload has answered and the .gif shows, while the first is still
    // running.
    await advanceUntil(() => expect(avatarUri()).toMatch(/\.gif$/), 100);
    expect(screen.queryByText('上传中...')).toBeNull();
    // Another 300 ms brings the first to its 400 ms. Its .png replaces the .gif: the order of the
    // answers decides, not the order of the taps.
    await advanceUntil(() => expect(avatarUri()).toMatch(/\.png$/), 300);
  });

  it('tells a failed upload with the server text and keeps the picture it had', async () => {
    await openForm();
    await uploadAt('file:///a/first.png');
    const first = avatarUri();
    env.srv.script({
      method: 'POST',
      path: 'v1/file/upload',
      body: { code: 80002, more_info: '文件过大或上传中断' },
      times: 1,
    });
    await uploadAt('file:///a/big.png');
    expect(toastText()).toBe('图片上传失败：文件过大或上传中断');
    expect(avatarUri()).toBe(first);
    expect(screen.queryByText('上传中...')).toBeNull();
  });

  it('a .txt from the browser chooser uploads nothing, keeps the picture and asks for a picture', async () => {
    await openForm();
    await uploadAt('file:///a/first.png');
    const first = avatarUri();
    // The web build's picker refuses a file that is no picture, there in the browser.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The picker itself rejects here, so the failure happens before there is anything to upload.
    launch.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    fireEvent.press(screen.getByTestId('profile-upload'));
    await until(() => expect(toastText()).toBe('图片上传失败：请选择图片文件'));
    // Put back by hand, or the following tests would run as if on the web.
    os.restore();
    await settled();
    // The one upload counted is that of first.png.
    expect(count('v1/file/upload', 'POST')).toBe(1);
    expect(avatarUri()).toBe(first);
    expect(screen.queryByText('上传中...')).toBeNull();
  });

  it('saves once for two taps, reading "保存中..." until the reply', async () => {
    await openForm();
    await uploadAt('file:///a/me.png');
    fireEvent.changeText(screen.getByTestId('profile-nickname'), '小明');
    env.srv.script({ method: 'PUT', path: 'v1/user', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByText('确定'));
    // Checked without waiting: the press alone has to switch the caption.
    expect(screen.getByText('保存中...')).toBeTruthy();
    // The button is found by its busy caption, so this second tap lands while the save is running.
    fireEvent.press(screen.getByText('保存中...'));
    await advanceUntil(() => expect(toastText()).toBe('更新成功'), 200);
    expect(count('v1/user', 'PUT')).toBe(1);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('tells a failed save and can save again', async () => {
    await openForm();
    await uploadAt('file:///a/me.png');
    fireEvent.changeText(screen.getByTestId('profile-nickname'), '小明');
    env.srv.script({ method: 'PUT', path: 'v1/user', body: { code: 41001 }, times: 1 });
    fireEvent.press(screen.getByText('确定'));
    await until(() => expect(toastText()).toBe('更新失败：参数错误'));
    // The scripted answer came instead of a save, so the stored nickname is still the old one.
    expect(demo().nickname).toBe('演示用户');
    // The script was good for one request, so this press reaches the server's normal handling,
    // with the form's values still in place.
    fireEvent.press(screen.getByText('确定'));
    await until(() => expect(toastText()).toBe('更新成功'));
    expect(demo().nickname).toBe('小明');
  });

  it.each([
    ['a save', 'PUT', 'v1/user', {}],
    ['a failed upload', 'POST', 'v1/file/upload', { body: { code: 80002, more_info: '坏了' } }],
  ])('%s answered after the form was left tells nothing', async (_label, method, path, rule) => {
    await openForm();
    // A save needs a complete form, so that case uploads and types first; the upload case only
    // queues a pick.
    if (method === 'PUT') {
      await uploadAt('file:///a/me.png');
      fireEvent.changeText(screen.getByTestId('profile-nickname'), '小明');
    } else {
      pickAt('file:///a/me.png');
    }
    env.srv.script({ method, path, delayMs: 300, times: 1, ...rule });
    if (method === 'PUT') fireEvent.press(screen.getByText('确定'));
    else fireEvent.press(screen.getByTestId('profile-upload'));
    await until(() => expect(count(path, method)).toBeGreaterThan(0));
    // Replaces the form's route instead of covering it, so that the form is unmounted while its
    // request is open.
    act(() => NavigatorUtils.push(href('/home/user/info/setting'), { replace: true }));
    await until(() => expect(screen.queryByTestId('user-info-setting-page')).toBeNull());
    // Passes the scripted 300 ms, so the reply has arrived before the toast is checked.
    await advance(300);
    await settled();
    expect(toastText()).toBeNull();
  });
});
