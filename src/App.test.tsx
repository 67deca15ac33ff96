import { render } from '@testing-library/react-native';

import { App } from './App';
import { TokenStore } from './platform/credentials';
import { PAGE_LOAD_FAILED } from './routers/pageModule';
import { advance, setUpTestClock } from './testing/clock';
import { recordToasts } from './testing/toasts';

// The navigator's chunk cannot be fetched (the network went away during the splash).
jest.mock('./routers/NavigatorRoot', () => {
  throw new Error('chunk failed');
});

describe('App start-up', () => {
  setUpTestClock();

  it('keeps the splash while the pages cannot be fetched, then says so and offers a retry', async () => {
    const toasts = recordToasts();
    await TokenStore.set('');
    const view = render(<App />);
    await advance(1000);
    // Still within the splash's time: nothing to tell yet.
    expect(view.getByTestId('splash')).toBeTruthy();
    expect(toasts).toEqual([]);
    await advance(1500);
    expect(view.queryByTestId('splash')).toBeNull();
    expect(toasts).toContain(PAGE_LOAD_FAILED);
    expect(view.getByText('页面加载失败，点击重试')).toBeTruthy();
    view.unmount();
  });
});
