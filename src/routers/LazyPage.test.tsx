/*
 * Runs lazily loaded pages through the whole app: loading, success, failure with a page beneath,
 * and failure without one. Each test scripts its module's outcomes, installs a router holding that
 * module, renders, and then settles the load by hand. That makes the time before and after the
 * load visible as separate steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { App } from '../App';
import { Application } from './application';
import { defineLazy } from './LazyPage';
import { NavigatorUtils } from './NavigatorUtils';
import { loadEveryPageModule, PAGE_LOAD_FAILED, pageModule } from './pageModule';
import { Router } from './router';
import { rawHref } from './routeTypes';
import { setUpTestClock } from '../testing/clock';
import { stackHrefs } from '../testing/renderRoute';
import { recordToasts } from '../testing/toasts';

type Module = { Page: () => React.JSX.Element };
const loaded: Module = { Page: () => <Text>the page</Text> };

/** A module load the test answers: first with `outcomes[0]`, then the next, and so on. */
function scripted(outcomes: ('load' | 'fail')[]) {
  // Loads wait here until the test settles them, which keeps the loading page on screen long
  // enough to be checked.
  const pending: (() => void)[] = [];
  let calls = 0;
  const module = pageModule<Module>(
    () =>
      new Promise((resolve, reject) => {
        // The outcome is fixed when the load starts, not when it settles. Past the end of the
        // list, loads succeed.
        const outcome = outcomes[calls++] ?? 'load';
        pending.push(() => (outcome === 'load' ? resolve(loaded) : reject(new Error('chunk'))));
      }),
  );
  // Settles the oldest waiting load inside act, so the renders it causes are done before the next
  // expectation. With nothing waiting it does nothing.
  return { module, settle: () => act(async () => pending.shift()?.()), calls: () => calls };
}

function routerWith(path: string, module: ReturnType<typeof scripted>['module']) {
  const router = new Router();
  router.notFoundHandler = () => <Text>not found</Text>;
  router.define('/below', () => <Text>page below</Text>);
  defineLazy(router, path, module, (m) => <m.Page />);
  // Replaces the shared router, so this must run before App is rendered.
  Application.router = router;
}

// The navigator's own code is in, as after the splash.
beforeAll(() => loadEveryPageModule());

// On the test clock, so the stack's slides end with the test instead of running on after it.
setUpTestClock();
let toasts: readonly string[];
beforeEach(() => {
  // A new recording for each test, so toasts from one do not count in the next.
  toasts = recordToasts();
});

describe('a page that loads on demand', () => {
  it('shows the loading page until its module is in, then the page', async () => {
    const lazy = scripted(['load']);
    routerWith('/lazy', lazy.module);
    render(<App initialHref="/below" />);
    act(() => NavigatorUtils.push(rawHref('/lazy')));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await lazy.settle();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // A second visit builds the page at once.
    act(() => NavigatorUtils.goBack());
    act(() => NavigatorUtils.push(rawHref('/lazy')));
    expect(screen.getByText('the page')).toBeTruthy();
    // Still one load after two visits: the module is kept once it is in.
    expect(lazy.calls()).toBe(1);
  });

  it('a module that cannot be loaded is told and leaves the user on the page beneath', async () => {
    const lazy = scripted(['fail']);
    routerWith('/broken', lazy.module);
    render(<App initialHref="/below" />);
    act(() => NavigatorUtils.push(rawHref('/broken')));
    // The broken page does get onto the stack first, so the later check proves that it was
    // removed.
    expect(stackHrefs()).toEqual(['/below', '/broken']);
    await lazy.settle();
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
    expect(stackHrefs()).toEqual(['/below']);
  });

  it('with no page beneath, a failed load offers a retry that loads it again', async () => {
    const lazy = scripted(['fail', 'load']);
    routerWith('/first', lazy.module);
    // The lazy page is the only entry, so there is nothing to go back to.
    render(<App initialHref="/first" />);
    await lazy.settle();
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
    fireEvent.press(screen.getByText('页面加载失败，点击重试'));
    await lazy.settle();
    expect(screen.getByText('the page')).toBeTruthy();
    // One failed load and one retry: a failure is not kept the way a success is.
    expect(lazy.calls()).toBe(2);
  });
});
