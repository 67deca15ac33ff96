import { act, render } from '@testing-library/react-native';

import { App } from '../../App';
import { TokenStore } from '../../platform/credentials';
import { navigatorKey, type StackParams } from '../../routers/navigatorKey';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { configureTestRouter } from '../../testing/renderRoute';

function topHref() {
  return (navigatorKey.getCurrentRoute()?.params as StackParams | undefined)?.href;
}

// The splash only decides where to go; a stand-in home shell keeps its tabs from loading
// (and leaving requests in flight) in these tests.
jest.mock('../home/HomePage', () => ({ HomePage: () => null }));

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    configureTestRouter();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['', '/login'],
    ['token-abc', '/home'],
  ])('with the stored token %j it is replaced by %s after 2.5 s', async (token, target) => {
    await TokenStore.set(token);
    const view = render(<App />);
    act(() => jest.advanceTimersByTime(2499));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('__splash__');
    act(() => jest.advanceTimersByTime(1));
    expect(topHref()).toBe(target);
    // Replaced, so back never returns to the splash.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    view.unmount();
  });

  it('navigates nowhere when it goes before the countdown ends', async () => {
    await TokenStore.set('');
    const view = render(<App />);
    act(() => jest.advanceTimersByTime(1000));
    const push = jest.spyOn(NavigatorUtils, 'push');
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
