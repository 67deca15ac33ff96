/*
 * Drives the me tab through the real home route against a scripted server and checks three things:
 * the texts shown, the requests sent and the routes on the stack. Most tests start from
 * openLoaded, which returns once the first loads are done; those about the time before a reply use
 * openMeTab and hold the reply back. Scripted rules must be set before the action that sends the
 * request. Changes made to the server's user record show only after the next read, so a new name
 * or balance on screen proves a reload. Request counts are totals that include the reads made on
 * opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SECOND } from '../../../../server/seed';
import { Img } from '../../../common/Img';
import { TokenStore } from '../../../platform/credentials';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href } from '../../../routers/routeTypes';
import { advance, advanceUntil, settled, until } from '../../../testing/clock';
import {
  dialogText,
  renderRoute,
  stackHrefs,
  toastText,
  topHref,
} from '../../../testing/renderRoute';
import { DEMO, requests, setUpScreenServer, signInAs } from '../../../testing/server';
import { ACTIVATE_WORDS } from './MyPage';

// The first tab would load data of its own; here it is an empty stand-in.
jest.mock('../asset/AssetPage', () => jest.requireActual('../../../testing/homeShell'));

const env = setUpScreenServer();

/**
 * Looks the user up at each call, so it finds the record in the server's present state. The record
 * is live: changing a field alters the next reply to v1/user.
 */
const demo = () => env.srv.state.users.find((u) => u.phone === DEMO.phone)!;
const count = (path: string, method = 'GET') => requests(env, path, method);
/**
 * Works only for a Text with a single string child, which is why the page builds "ID: ..." as one
 * template string and not as two children.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

function avatarSource(): unknown {
  return screen.getByTestId('my-avatar').props.source;
}
// The picture view hands its source on as a list.
const DEFAULT_AVATAR = () => [Img.getAssetImage('default_avatar')];
/**
 * A function, so that Img.fsHost is read when the test runs and not when the module loads. Only
 * the uri is pinned; other fields of the source may vary.
 */
const DEMO_AVATAR = () => [expect.objectContaining({ uri: `${Img.fsHost}/files/avatar-demo.png` })];

/**
 * Returns right after the tap without waiting for a reply, so a test can still look at the
 * defaults.
 */
function openMeTab() {
  renderRoute('/home');
  fireEvent.press(screen.getByTestId('home-tab-4'));
}

/** The me tab with both loads shown. */
async function openLoaded(id = DEMO_ID) {
  openMeTab();
  // The id is written only when the earnings reply arrives, after the user reply, so seeing it
  // means both reads are in. The link read runs beside them, and settled() lets that finish too.
  await until(() => expect(text('my-user-id')).toBe(`ID: ${id}`));
  await settled();
}
const DEMO_ID = '10001';

/**
 * Looks inside the menu only, so the same words elsewhere on screen can't be hit by mistake.
 */
function press(title: string) {
  fireEvent.press(within(screen.getByTestId('my-menu')).getByText(title));
}

describe('the header card', () => {
  it('shows the default avatar, no name and 0.0 until the replies, then the demo user', async () => {
    // Holding the user reply for 300 ms leaves time to check the defaults before anything arrives.
    env.srv.script({ method: 'GET', path: 'v1/user', delayMs: 300, times: 1 });
    openMeTab();
    expect(avatarSource()).toEqual(DEFAULT_AVATAR());
    expect(text('my-nickname')).toBe('');
    expect(text('my-user-id')).toBe('ID: ');
    expect(text('my-total-earn-value')).toBe('0.0');
    expect(text('my-invited-earn-value')).toBe('0.0');

    await advance(300);
    await until(() => expect(text('my-nickname')).toBe('演示用户'));
    expect(text('my-user-id')).toBe('ID: 10001');
    // The seeded bills: invitations 50, and with the game rewards 363.
    expect(text('my-total-earn-value')).toBe('363.0');
    expect(text('my-invited-earn-value')).toBe('50.0');
    expect(avatarSource()).toEqual(DEMO_AVATAR());
    expect(count('v1/user')).toBe(1);
    expect(count('v1/user/earn')).toBe(1);
    expect(count('v1/customer')).toBe(1);
  });

  // An empty name and a null one both get the placeholder, while a single space counts as a name
  // and is shown as it is. Likewise an empty or null avatar falls back to the default picture.
  it.each([
    [{ nickname: '', avatar: null }, '（暂无昵称）', false],
    [{ nickname: null, avatar: '' }, '（暂无昵称）', false],
    [{ nickname: ' ', avatar: '/files/avatar-demo.png' }, ' ', true],
  ])('a user %j shows the name %j (own avatar: %s)', async (fields, shown, ownAvatar) => {
    Object.assign(demo(), fields);
    await openLoaded();
    expect(text('my-nickname')).toBe(shown);
    expect(avatarSource()).toEqual(ownAvatar ? DEMO_AVATAR() : DEFAULT_AVATAR());
  });

  // A whole number gets ".0" and 12.5 stays as it is. 1e21 and 1e-7 are sizes at which JavaScript
  // itself switches to exponent form, and that form is shown without an added ".0".
  it.each([
    [0, 12.5, '0.0', '12.5'],
    [3, 1e21, '3.0', '1e+21'],
    [100, 1e-7, '100.0', '1e-7'],
  ])('earnings %p and %p read %s and %s', async (total, invited, totalText, invitedText) => {
    env.srv.script({
      method: 'GET',
      path: 'v1/user/earn',
      body: { code: 0, more_info: '', data: { total_earn: total, invited_earn: invited } },
      times: 1,
    });
    await openLoaded();
    expect(text('my-total-earn-value')).toBe(totalText);
    expect(text('my-invited-earn-value')).toBe(invitedText);
  });

  it.each([
    ['my-total-earn', '/common/statement?type=6'],
    ['my-invited-earn', '/common/statement?type=7'],
  ])('%s opens %s', async (testID, path) => {
    await openLoaded();
    fireEvent.press(screen.getByTestId(testID));
    await until(() => expect(topHref()).toBe(path));
  });
});

describe('the menu and the banner', () => {
  it('lists the seven entries in order with their pictures; the banner reads as it should', async () => {
    await openLoaded();
    const rows = within(screen.getByTestId('my-menu')).getAllByRole('button');
    expect(rows.map((r) => r.props.testID)).toEqual([
      'my-menu-my_invite',
      'my-menu-my_bill',
      'my-menu-my_fans',
      'my-menu-my_service',
      'my-menu-my_setting',
      'my-menu-my_about',
      'my-menu-my_logout',
    ]);
    // getByText throws on more than one match, so this also holds each row to a single text.
    expect(rows.map((r) => within(r).getByText(/.+/).props.children)).toEqual([
      '邀请好友',
      '账单流水',
      '我的粉丝',
      '线上客服',
      '设置',
      '关于我们',
      '退出登录',
    ]);
    const banner = within(screen.getByTestId('my-activate'));
    expect(banner.getByText('账号激活：')).toBeTruthy();
    expect(banner.getByText('10Torvel')).toBeTruthy();
    expect(ACTIVATE_WORDS).toBe('\u{FE0F}激活账号');
    // Five UTF-16 units: the invisible selector is one, and the four characters are one each.
    expect(ACTIVATE_WORDS).toHaveLength(5);
    expect(banner.getByText(ACTIVATE_WORDS)).toBeTruthy();
  });

  it.each([
    ['邀请好友', '/home/user/share'],
    ['账单流水', '/common/statement?type=8'],
    ['我的粉丝', '/home/user/team'],
    ['关于我们', '/common/about'],
  ])('"%s" opens %s', async (title, path) => {
    await openLoaded();
    press(title);
    await until(() => expect(topHref()).toBe(path));
  });

  // The query carries the balance rounded to two decimals, and the activation screen works from
  // the query. So 9.999 travels as 10.00 and reads 10.0000 there; taken from the balance itself it
  // would read 9.9990.
  it.each([
    [9.999, '10.00', '可用Torvel - 10.0000'],
    [25.5, '25.50', '可用Torvel - 25.5000'],
  ])(
    'a balance of %p opens the activation screen with ?torvel=%s',
    async (balance, query, line) => {
      demo().torvelBalance = balance;
      await openLoaded();
      fireEvent.press(screen.getByTestId('my-activate'));
      await until(() => expect(topHref()).toBe(`/common/acrive?torvel=${query}`));
      await until(() => expect(screen.getByText(line)).toBeTruthy());
    },
  );

  it('opens the activation screen with ?torvel=0.00 before the first user reply', async () => {
    env.srv.script({ method: 'GET', path: 'v1/user', delayMs: 300, times: 1 });
    openMeTab();
    fireEvent.press(screen.getByTestId('my-activate'));
    await until(() => expect(topHref()).toBe('/common/acrive?torvel=0.00'));
    // Lets the held reply land before the test ends, so nothing is left pending.
    await advance(300);
    await settled();
  });
});

describe('failed loads', () => {
  it('a failed user read tells it, sends no earnings request and keeps the defaults', async () => {
    env.srv.script({
      method: 'GET',
      path: 'v1/user',
      body: { code: 41001, more_info: 'bad' },
      times: 1,
    });
    openMeTab();
    await until(() => expect(toastText()).toBe('获取数据失败：参数错误'));
    await settled();
    // The earnings request is sent only after a good user reply, so a failed user read ends the
    // chain here.
    expect(count('v1/user/earn')).toBe(0);
    expect(text('my-nickname')).toBe('');
    expect(text('my-user-id')).toBe('ID: ');
    expect(text('my-total-earn-value')).toBe('0.0');
  });

  // The word "lots" is no number, so the earnings reply fails although its code is 0. The user
  // reply came first and had already stored the balance, which the activation link then shows as
  // 8888.25. The header needs both replies and keeps its defaults.
  it('a failed earnings read tells it and keeps the header, yet the balance has been taken', async () => {
    env.srv.script({
      method: 'GET',
      path: 'v1/user/earn',
      body: { code: 0, more_info: '', data: { total_earn: 'lots' } },
      times: 1,
    });
    openMeTab();
    await until(() => expect(toastText()).toMatch(/^获取数据失败：.+/));
    await settled();
    expect(text('my-nickname')).toBe('');
    expect(text('my-user-id')).toBe('ID: ');
    fireEvent.press(screen.getByTestId('my-activate'));
    await until(() => expect(topHref()).toBe('/common/acrive?torvel=8888.25'));
  });

  it('a failed link read tells it without a colon', async () => {
    env.srv.script({ method: 'GET', path: 'v1/customer', body: { code: 41001 }, times: 1 });
    openMeTab();
    await until(() => expect(toastText()).toBe('获取客服链接失败参数错误'));
  });

  // The empty rule gives the server's normal reply after the delay, the other a late failure. Both
  // must end the same way: no earnings request follows and no toast appears.
  it.each([
    ['a reply', {}],
    ['a failure', { body: { code: 41001 } }],
  ])(
    '%s to the user read that comes after the tab has gone changes nothing and tells nothing',
    async (_label, rule) => {
      env.srv.script({ method: 'GET', path: 'v1/user', delayMs: 300, times: 1, ...rule });
      openMeTab();
      // Leaves while the user read is still held, so its reply finds no me tab.
      fireEvent.press(screen.getByTestId('home-tab-0'));
      expect(screen.getByText('asset tab')).toBeTruthy();
      await advance(300);
      await settled();
      expect(count('v1/user')).toBe(1);
      expect(count('v1/user/earn')).toBe(0);
      expect(toastText()).toBeNull();
    },
  );
});

describe('online customer service', () => {
  // Builds the expected address with the same href helper as the routes, so the query is encoded
  // alike on both sides.
  const webView = (link: string) => href('/common/webview', { title: '客服', url: link });

  it('opens the web page titled 客服 with the link read at start-up, reading it no more', async () => {
    await openLoaded();
    press('线上客服');
    await until(() => expect(topHref()).toBe(webView(`${env.url}pages/customer.html`)));
    expect(count('v1/customer')).toBe(1);
  });

  it('reads the link on a tap while it is empty, once across two taps', async () => {
    // The read at start-up must fail, or the link would be known and the taps would send nothing.
    env.srv.script({ method: 'GET', path: 'v1/customer', body: { code: 41001 }, times: 1 });
    await openLoaded();
    expect(count('v1/customer')).toBe(1);
    // The 200 ms delay keeps the first tap waiting while the second one comes.
    env.srv.script({ method: 'GET', path: 'v1/customer', delayMs: 200, times: 1 });
    press('线上客服');
    press('线上客服');
    await advanceUntil(() => expect(topHref()).toBe(webView(`${env.url}pages/customer.html`)), 200);
    await settled();
    // One read at start-up and one for both taps. The stack below holds a single web page, so the
    // second tap was dropped and not queued.
    expect(count('v1/customer')).toBe(2);
    expect(stackHrefs()).toEqual(['/home', webView(`${env.url}pages/customer.html`)]);

    act(() => NavigatorUtils.goBack());
    await until(() => expect(topHref()).toBe('/home'));
    // The link is now kept, so this tap opens the page and the count stays at 2.
    press('线上客服');
    await until(() => expect(topHref()).toMatch(/^\/common\/webview/));
    expect(count('v1/customer')).toBe(2);
  });

  it('opens the page with an empty address when the read on the tap fails too', async () => {
    // Two failures: one for the read at start-up, one for the read on the tap. A plain failure
    // doesn't stop the page from opening.
    env.srv.script({ method: 'GET', path: 'v1/customer', body: { code: 41001 }, times: 2 });
    await openLoaded();
    press('线上客服');
    await until(() => expect(topHref()).toBe(webView('')));
    expect(count('v1/customer')).toBe(2);
  });

  it('opens nothing when the read on the tap comes back signed out', async () => {
    env.srv.script({ method: 'GET', path: 'v1/customer', body: { code: 41001 }, times: 1 });
    await openLoaded();
    // Unlike the plain failure above, a 403 takes the user to the sign-in screen, and no web page
    // may be pushed on top of it.
    env.srv.script({ method: 'GET', path: 'v1/customer', body: { code: 403 }, times: 1 });
    press('线上客服');
    await until(() => expect(topHref()).toBe('/login'));
    await settled();
    expect(stackHrefs()).toEqual(['/home', '/login']);
  });
});

describe('reloads', () => {
  it('reloads the user data when the settings menu closes with its own back arrow only', async () => {
    await openLoaded();
    press('设置');
    await until(() => expect(topHref()).toBe('/home/user/info/setting'));
    // Going back through the navigator closes the settings without a result, so the count stays at
    // 1. The app bar's arrow further down does bring a reload.
    act(() => NavigatorUtils.goBack());
    await until(() => expect(topHref()).toBe('/home'));
    await settled();
    expect(count('v1/user')).toBe(1);

    press('设置');
    await until(() => expect(screen.getByTestId('user-info-setting')).toBeTruthy());
    // Changed while the settings are open, so the new name can reach the header only through a
    // fresh read.
    demo().nickname = '改过的名字';
    fireEvent.press(screen.getByTestId('appbar-back'));
    await until(() => expect(text('my-nickname')).toBe('改过的名字'));
    expect(count('v1/user')).toBe(2);
    expect(count('v1/user/earn')).toBe(2);
    expect(count('v1/customer')).toBe(1);
  });

  it('reloads on the pull-down, the link not again', async () => {
    await openLoaded();
    demo().nickname = '下拉之后';
    await act(async () => {
      // Calls the handler directly, as no pull gesture is simulated here, and awaits the whole
      // reload inside act.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await until(() => expect(text('my-nickname')).toBe('下拉之后'));
    expect(count('v1/user')).toBe(2);
    expect(count('v1/customer')).toBe(1);
  });

  it('reloads once the activation dialog has closed, the balance 10 lower', async () => {
    // Starts from a fresh server state and signs in as the second seeded user, whose balance is
    // 520.
    env.srv.reset();
    await signInAs(env.url, SECOND.phone);
    await openLoaded(SECOND.userId);
    fireEvent.press(screen.getByTestId('my-activate'));
    await until(() => expect(topHref()).toBe('/common/acrive?torvel=520.00'));
    await until(() => expect(screen.getByTestId('active-submit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('active-submit'));
    await until(() => expect(dialogText()).toBe('激活成功'));
    await advance(1900);
    // The dialog still holds the page after 1900 ms, so nothing has been read again; the next 200
    // ms close it and start the reload.
    expect(count('v1/user')).toBe(1);
    await advance(200);
    // The earnings read is the last of the chain, so a second one means the new balance is already
    // stored: 520 less 10 gives the 510.00 checked below.
    await until(() => expect(count('v1/user/earn')).toBe(2));
    expect(topHref()).toBe('/home');
    await settled();
    fireEvent.press(screen.getByTestId('my-activate'));
    await until(() => expect(topHref()).toBe('/common/acrive?torvel=510.00'));
  });
});

describe('sign-out', () => {
  it('empties the token and replaces the shell with the sign-in screen, the phone kept', async () => {
    await Preferences.setString(PrefKeys.phone, DEMO.phone);
    await openLoaded();
    // Kept to compare after sign-out: the cached user info must stay exactly as it was, and only
    // the token is emptied.
    const cached = Preferences.getString(PrefKeys.userInfo);
    expect(cached).toContain('演示用户');
    press('退出登录');
    await until(() => expect(stackHrefs()).toEqual(['/login']));
    expect(TokenStore.get()).toBe('');
    expect(Preferences.getString(PrefKeys.phone)).toBe(DEMO.phone);
    expect(Preferences.getString(PrefKeys.userInfo)).toBe(cached);
    await until(() => expect(screen.getByTestId('login-phone').props.value).toBe(DEMO.phone));
  });
});
