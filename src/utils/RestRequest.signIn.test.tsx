import { act, waitFor } from '@testing-library/react-native';

import { navigatorKey, type StackParams } from '../routers/navigatorKey';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { renderRoute } from '../testing/renderRoute';
import { startTestServer } from '../testing/server';
import { RestRequest } from './RestRequest';

// The sign-in push on code 403 through the app's real navigator (signed out: every call is 403).
let env: Awaited<ReturnType<typeof startTestServer>>;

beforeEach(async () => {
  env = await startTestServer({ signIn: false });
});
afterEach(async () => {
  await env.stop();
});

const stack = () =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as StackParams | undefined)?.href,
  );

/** The assets tab's three loads, sent together. */
const burst = () =>
  Promise.all([
    RestRequest.user(),
    RestRequest.getBannerRequest(),
    RestRequest.getNoticeRequest({ page: 1, limit: 20 }),
  ]);

it('a burst of 403 replies opens one sign-in page, and the next 403 after it is left opens another', async () => {
  renderRoute('/common/about');
  await waitFor(() => expect(stack()).toEqual(['/common/about']));

  let replies: unknown[] = [];
  await act(async () => {
    replies = await burst();
  });
  expect(replies).toEqual([null, null, null]);
  expect(stack()).toEqual(['/common/about', '/login']);

  act(() => NavigatorUtils.goBack());
  await waitFor(() => expect(stack()).toEqual(['/common/about']));
  await act(async () => {
    await expect(RestRequest.userEarn()).resolves.toBeNull();
  });
  expect(stack()).toEqual(['/common/about', '/login']);
});
