import { render } from '@testing-library/react-native';

import { App } from '../../App';
import { TokenStore } from '../../platform/credentials';
import { navigatorKey } from '../../routers/navigatorKey';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { advance, setUpTestClock } from '../../testing/clock';
import { configureTestRouter, topHref } from '../../testing/renderRoute';

// The splash only decides where to go; a stand-in home shell keeps its tabs from loading
// (and leaving requests in flight) in these tests.
jest.mock('../home/HomePage', () => ({ HomePage: () => null }));

describe('SplashPage', () => {
  setUpTestClock();
  beforeEach(() => {
    configureTestRouter();
  });

  it.each([
    ['', '/login'],
    ['token-abc', '/home'],
  ])('with the stored token %j it is replaced by %s after 2.5 s', async (token, target) => {
    await TokenStore.set(token);
    const view = render(<App />);
    await advance(2499);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('__splash__');
    await advance(1);
    expect(topHref()).toBe(target);
    // Replaced, so back never returns to the splash.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    view.unmount();
  });

  it('navigates nowhere when it goes before the countdown ends', async () => {
    await TokenStore.set('');
    const view = render(<App />);
    await advance(1000);
    const push = jest.spyOn(NavigatorUtils, 'push');
    view.unmount();
    await advance(5000);
    expect(push).not.toHaveBeenCalled();
  });
});
