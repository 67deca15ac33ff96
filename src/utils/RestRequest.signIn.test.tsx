/*
 * Checks that requests answered with 403 resolve to null instead of failing, and that they put
 * `/login` on the route stack once per burst. Three loads sent together come first, then a single
 * request after going back.
 */
import { act } from '@testing-library/react-native';

import { NavigatorUtils } from '../routers/NavigatorUtils';
import { advanceUntil, settled } from '../testing/clock';
import { renderRoute, stackHrefs as stack } from '../testing/renderRoute';
import { setUpScreenServer } from '../testing/server';
import { RestRequest } from './RestRequest';

// The sign-in push on code 403 through the app's real navigator (signed out: every call is 403).
setUpScreenServer({ signIn: false });

/** The assets tab's three loads, sent together. */
const burst = () =>
  Promise.all([
    RestRequest.user(),
    RestRequest.getBannerRequest(),
    RestRequest.getNoticeRequest({ page: 1, limit: 20 }),
  ]);

it('a burst of 403 replies opens one sign-in page, and the next 403 after it is left opens another', async () => {
  renderRoute('/common/about');
  await settled();
  expect(stack()).toEqual(['/common/about']);

  let replies: unknown[] = [];
  await act(async () => {
    replies = await burst();
  });
  expect(replies).toEqual([null, null, null]);
  expect(stack()).toEqual(['/common/about', '/login']);

  act(() => NavigatorUtils.goBack());
  // The page has to be gone before the next call, because `openSignIn` skips its push while
  // `/login` is on top.
  await advanceUntil(() => expect(stack()).toEqual(['/common/about']), 1000);
  await act(async () => {
    await expect(RestRequest.userEarn()).resolves.toBeNull();
  });
  expect(stack()).toEqual(['/common/about', '/login']);
});
