/*
 * Checks that the share page draws its card from the cached user record alone, in the first frame
 * and without a request. One test fills the cache through a real user read; the others store a
 * record by hand, or none, and expect the fallbacks.
 */
import { screen } from '@testing-library/react-native';

import { Img } from '../../../common/Img';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { href, Paths } from '../../../routers/routeTypes';
import { renderRoute } from '../../../testing/renderRoute';
import { setUpScreenServer } from '../../../testing/server';
import { RestRequest } from '../../../utils/RestRequest';

const env = setUpScreenServer();
// The record is kept in the preferences, so it is removed before each test to start from an empty
// cache.
beforeEach(async () => {
  await Preferences.remove(PrefKeys.userInfo);
});

/** What a picture on screen shows: a bundled file's name, or a network address. */
function picture(testID: string): string | undefined {
  const { props } = screen.getByTestId(testID);
  const source = (props.source as { uri?: string; testUri?: string }[])[0];
  // A bundled picture has no address here, so the last part of its path names it, such as
  // default_avatar.png.
  return source?.uri ?? source?.testUri?.split('/').pop();
}

const greeting = () => screen.getByTestId('share-greeting').props.children as string;

describe('MySharePage', () => {
  it('shows the cached record in its first frame and asks the server nothing', async () => {
    // The record as the me tab caches it from a user read.
    const user = (await RestRequest.user())!.data!;
    // Emptied after the read that filled the cache, so the final check sees only what the page
    // itself asks for.
    env.srv.state.requestLog = {};

    renderRoute(href(Paths.mySharePage));
    // No waiting: the first render already holds the card.
    expect(greeting()).toBe('HI，我是演示用户');
    expect(screen.getByText('邀请你一起参与Torvex')).toBeTruthy();
    expect(picture('share-avatar')).toBe(`${Img.fsHost}/files/avatar-demo.png`);
    expect(picture('share-qr')).toBe(user.referralQr);
    expect(user.referralQr).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qr\/TVX10001\.png$/);
    expect(env.srv.state.requestLog).toEqual({});
  });

  // The nickname is left out while the avatar and QR address are empty strings; both forms must
  // lead to the fallbacks.
  const EMPTY_RECORD = JSON.stringify({
    user_id: '1',
    avatar: '',
    referral_qr: '',
    usdt_balance: 0,
    usdt_blocked_balance: 0,
    torvel_balance: 0,
    torvel_blocked_balance: 0,
  });

  it.each([
    ['no cached record', null],
    ['a record without avatar, nickname or QR address', EMPTY_RECORD],
    ['a record that cannot be read', '{"user_id":'],
  ])('with %s: the default avatar, the greeting alone and "none"', async (_what, record) => {
    if (record !== null) await Preferences.setString(PrefKeys.userInfo, record);
    renderRoute(href(Paths.mySharePage));
    expect(greeting()).toBe('HI，我是');
    expect(picture('share-avatar')).toBe('default_avatar.png');
    expect(picture('share-qr')).toBe('none.png');
  });
});
