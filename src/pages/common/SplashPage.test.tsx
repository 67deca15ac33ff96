import { render } from '@testing-library/react-native';

import { App } from '../../App';
import { TokenStore } from '../../platform/credentials';
import { navigatorKey } from '../../routers/navigatorKey';
import { advance, setUpTestClock } from '../../testing/clock';
import { configureTestRouter, topHref } from '../../testing/renderRoute';
import { SplashPage } from './SplashPage';

// The splash only decides where to go; a stand-in home shell keeps its tabs from loading
// (and leaving requests in flight) in these tests.
jest.mock('../home/HomePage', () => jest.requireActual('../../testing/homeShell'));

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
    expect(view.getByTestId('splash')).toBeTruthy();
    expect(navigatorKey.isReady()).toBe(false);
    await advance(1);
    expect(topHref()).toBe(target);
    expect(view.queryByTestId('splash')).toBeNull();
    // Replaced, so back never returns to the splash.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    view.unmount();
  });

  it('hands on nothing when it goes before the countdown ends', async () => {
    await TokenStore.set('');
    const onDone = jest.fn();
    const view = render(<SplashPage onDone={onDone} />);
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
