/*
 * Checks which addresses the web page screen loads and what going back does there. The native web
 * view is replaced by a plain view that exposes its props and records goBack, so tests play its
 * part by reporting history themselves. Most cases open the screen over another page and then read
 * the navigation stack to see whether it closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigatorKey, type StackParams } from '../../routers/navigatorKey';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths, rawHref } from '../../routers/routeTypes';
import { renderRoute } from '../../testing/renderRoute';
import { REFUSED_ADDRESS } from './webAddress';

// The device's web view: a plain view that keeps its props, with the controller's goBack
// recorded. It reports its history only when a test fires its navigation state.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it has to fetch React and the view for itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef((props: object, ref) => {
    // The screen's ref receives just this object, so a goBack call on it lands in the recorder.
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return <View {...props} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

// Android's back key, driven by the native back event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => {} },
}));

const PAGE = 'http://127.0.0.1:9080/pages/customer.html';

// The recorder is shared by the whole file; without clearing, a call counted in one test would
// show up in the next.
beforeEach(() => mockGoBack.mockClear());

/**
 * Addresses from the bottom of the stack to the top, or an empty array while there is no
 * navigation state.
 */
function stack(): (string | undefined)[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as StackParams | undefined)?.href,
  );
}

const webView = () => screen.getByTestId('webview');

const BENEATH = href(Paths.announcementPage, { id: 1 });

/** A page that asks nothing beneath, the web page screen on top. */
function openOverPage(url = PAGE, title = '客服') {
  // Something must lie beneath, or closing the screen would have nowhere to return to.
  renderRoute(BENEATH);
  act(() => NavigatorUtils.goWebViewPage(title, url));
  expect(stack()).toHaveLength(2);
}

/**
 * The mocked view never reports history on its own, so a test has to say when it changes. The
 * screen keeps only canGoBack from this event.
 */
function reportHistory(canGoBack: boolean) {
  fireEvent(webView(), 'navigationStateChange', { url: PAGE, canGoBack });
}

/**
 * Both ways must behave alike, so the tests under describe.each run once for each. The emitter
 * call needs act around it, which fireEvent supplies by itself.
 */
const ways = [
  ['the back arrow', () => fireEvent.press(screen.getByTestId('appbar-back'))],
  ['the back key', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
] as const;

describe('WebViewPage', () => {
  // The second row checks that &, =, / and # inside an address survive being carried in a route.
  // The third shows surrounding spaces being trimmed before loading.
  it.each([
    [PAGE, PAGE],
    ['https://example.com/a?b=1&c=/d#e', 'https://example.com/a?b=1&c=/d#e'],
    [' https://example.com ', 'https://example.com'],
  ])('loads %j with scripts on, every navigation through the check', (url, loaded) => {
    openOverPage(url);
    expect(screen.getByText('客服')).toBeTruthy();
    const { props } = webView();
    expect(props.source).toEqual({ uri: loaded });
    expect(props.javaScriptEnabled).toBe(true);
    // No address is handed to another app before the check sees it, nor a new window opened.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    // The mock never navigates, so the check is called directly with the kind of request object
    // the native view would pass.
    const allows = props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(allows({ url: 'https://example.com/next', isTopFrame: true })).toBe(true);
    expect(allows({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(allows({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(screen.queryByText(REFUSED_ADDRESS)).toBeNull();
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///data/data/app/secret'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    [''],
  ])('shows "无法打开此页面" for %j and loads nothing', (url) => {
    openOverPage(url);
    expect(screen.getByText(REFUSED_ADDRESS)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('opens without a url key as an empty address: refused', () => {
    // Built by hand because goWebViewPage takes an address, so it cannot leave the key out.
    renderRoute(rawHref('/common/webview?title=%E5%AE%A2%E6%9C%8D'));
    expect(screen.getByText(REFUSED_ADDRESS)).toBeTruthy();
  });

  describe.each(ways)('%s', (_way, pressBack) => {
    // No history has been reported yet, which must count as having none; otherwise the first press
    // would do nothing visible.
    it('before the web view has told of its history, closes the screen', () => {
      openOverPage();
      pressBack();
      expect(mockGoBack).not.toHaveBeenCalled();
      expect(stack()).toEqual([BENEATH]);
    });

    it('goes back in the page while it can, then closes the screen', () => {
      openOverPage();
      reportHistory(true);
      pressBack();
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      expect(stack()).toHaveLength(2);
      // Back at the first page: nothing left to go back to.
      reportHistory(false);
      pressBack();
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      expect(stack()).toEqual([BENEATH]);
    });

    // A refused address mounts no web view, so there is no ref to call and back must fall through
    // to closing.
    it('with a refused address closes the screen', () => {
      openOverPage('javascript:alert(1)');
      pressBack();
      expect(stack()).toEqual([BENEATH]);
    });
  });

  // The web view could go back here, so only the loss of focus keeps its handler out. The stack
  // grows to three with the push, and the key takes it back to two.
  it('leaves the back key to a page pushed over it', () => {
    openOverPage();
    reportHistory(true);
    act(() => NavigatorUtils.push(href(Paths.announcementPage, { id: 2 })));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(stack()).toHaveLength(2);
  });
});
