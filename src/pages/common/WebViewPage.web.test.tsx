/*
 * Checks the browser variant of the web page screen: what reaches the frame, which addresses are
 * refused, and what the back arrow does in either case. Each test goes through open(), which
 * mounts an announcement route and then pushes the web page on top, so a root stack of two routes
 * means the screen is still there and one means it has closed. The browser's history is replaced
 * by a mocked back whose calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../routers/navigatorKey';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths } from '../../routers/routeTypes';
import { renderRoute } from '../../testing/renderRoute';
import { REFUSED_ADDRESS } from './webAddress';

// The route opens the web build's twin here.
jest.mock('./WebViewPage', () => jest.requireActual('./WebViewPage.web'));

const back = jest.fn();
// The stub holds nothing but back, so code under test that called another history method, such as
// pushState, would throw here.
beforeAll(() => {
  Object.defineProperty(window, 'history', { value: { back }, configurable: true });
});
beforeEach(() => back.mockClear());

const PAGE = 'http://127.0.0.1:9080/pages/customer.html';
const BENEATH = href(Paths.announcementPage, { id: 1 });

function open(url: string) {
  renderRoute(BENEATH);
  act(() => NavigatorUtils.goWebViewPage('客服', url));
}

const frame = () => screen.UNSAFE_queryByType('iframe' as never);
const depth = () => navigatorKey.getRootState()?.routes.length;

describe('WebViewPage on the web build', () => {
  it('shows the page in a sandboxed frame that cannot navigate the app', () => {
    // The blanks round the address must be gone from src, which shows that the frame gets the
    // trimmed address and not the raw one.
    open(` ${PAGE} `);
    const props = frame()?.props as { src: string; title: string; sandbox: string };
    expect(props).toMatchObject({ src: PAGE, title: '客服' });
    const granted = props.sandbox.split(' ');
    expect(granted).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(granted.filter((g) => g.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it.each(['javascript:parent.alert(1)', 'data:text/html,hi', 'file:///etc/passwd', ''])(
    'shows "无法打开此页面" for %j, with no frame',
    (url) => {
      open(url);
      expect(screen.getByText(REFUSED_ADDRESS)).toBeTruthy();
      expect(frame()).toBeNull();
    },
  );

  it("the back arrow is the browser's Back while the frame shows, which walks its pages first", () => {
    open(PAGE);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    // The history bridge closes the screen once the browser reaches its entry.
    expect(depth()).toBe(2);
  });

  it('with a refused address the back arrow closes the screen itself', () => {
    open('javascript:1');
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(back).not.toHaveBeenCalled();
    expect(depth()).toBe(1);
  });
});
