/*
 * Renders the about page at its route and checks the version line, the toast and the server's
 * request log. The page sends its request as soon as it mounts, so a scripted reply or a changed
 * base URL has to be in place before renderRoute. The base URL is shared by the whole client, so
 * it is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { href, Paths } from '../../routers/routeTypes';
import { settled, until } from '../../testing/clock';
import { renderRoute, toastText } from '../../testing/renderRoute';
import { setUpScreenServer } from '../../testing/server';
import { RestRequest } from '../../utils/RestRequest';

const env = setUpScreenServer();
// One test points the client at a closed port.
afterEach(() => RestRequest.setBaseUrl(env.url));

const versionLine = () => screen.getByTestId('about-version').props.children as string;
const requestPaths = () => Object.keys(env.srv.state.requestLog);

/**
 * data is unknown so that a test can send shapes the page has to survive, such as null or a
 * numeric version.
 */
function scriptVersion(data: unknown) {
  env.srv.script({ method: 'GET', path: 'v1/version', body: { code: 0, data }, times: 1 });
}

describe('AboutPage', () => {
  it('shows the version the server reports after "关于我们："', async () => {
    renderRoute(href(Paths.aboutPage));
    // The title stands at the start of the app bar, after the back arrow.
    expect(StyleSheet.flatten(screen.getByText('关于我们').props.style).textAlign).toBe('left');
    // Checked before any reply can arrive: the line starts as the caption alone.
    expect(versionLine()).toBe('关于我们：');
    await until(() => expect(versionLine()).toBe('关于我们：1.0.0'));
    expect(screen.getByText('版本更新')).toBeTruthy();
    expect(screen.getByText('当前已是最新版本')).toBeTruthy();
  });

  it.each([
    ['a number', { version: 2.1 }, '关于我们：2.1'],
    ['no version', {}, '关于我们：'],
    ['no data at all', null, '关于我们：'],
  ])('a reply with %s reads %j', async (_what, data, line) => {
    scriptVersion(data);
    renderRoute(href(Paths.aboutPage));
    // In the last two cases the line has its final text before the reply, so until alone would
    // pass at once without testing how the reply is handled.
    await settled();
    await until(() => expect(versionLine()).toBe(line));
    expect(toastText()).toBeNull();
  });

  it('"版本更新" changes nothing and asks nothing', async () => {
    renderRoute(href(Paths.aboutPage));
    await until(() => expect(versionLine()).toBe('关于我们：1.0.0'));
    fireEvent.press(screen.getByTestId('about-update'));
    fireEvent.press(screen.getByTestId('about-update'));
    expect(versionLine()).toBe('关于我们：1.0.0');
    expect(requestPaths()).toEqual(['v1/version']);
    // The one entry is the request made on mount; two presses added none.
    expect(env.srv.state.requestLog['v1/version']).toHaveLength(1);
    expect(toastText()).toBeNull();
  });

  it('without a reachable server: the line alone and the transport failure in the toast', async () => {
    // Port 9 (discard) has no listener here: the connection is refused.
    RestRequest.setBaseUrl('http://127.0.0.1:9/');
    renderRoute(href(Paths.aboutPage));
    await until(() => expect(toastText()).toMatch(/^获取信息失败：.+/));
    expect(versionLine()).toBe('关于我们：');
  });

  it('a server error reads its text from the error table', async () => {
    env.srv.script({ method: 'GET', path: 'v1/version', body: { code: 41001 }, times: 1 });
    renderRoute(href(Paths.aboutPage));
    await until(() => expect(toastText()).toBe('获取信息失败：参数错误'));
    expect(versionLine()).toBe('关于我们：');
  });
});
