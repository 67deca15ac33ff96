import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme';
import { Toast } from '../common/Toast';
import { AppBar } from '../widgets/AppBar';
import { picturesOnTheirWay } from '../widgets/Picture';
import { navigatorKey } from './navigatorKey';
import { loadRemainingPageModules, PAGE_LOAD_FAILED, type PageModule } from './pageModule';
import type { RouteArgs } from './routeParams';
import type { Router } from './router';

type Props<M> = { module: PageModule<M>; build: (module: M) => ReactElement };

/**
 * A page whose module loads on demand: the page itself once its module is in, a loading page
 * until then. When the module cannot be loaded the user is told and taken back to the page they
 * came from; with no page beneath (the first page of a run), the loading page offers a retry.
 */
export function LazyPage<M>({ module, build }: Props<M>) {
  const [loaded, setLoaded] = useState(() => module.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    module.load().then(
      (value) => {
        if (live) setLoaded(() => value);
      },
      () => {
        if (!live) return;
        Toast.show(PAGE_LOAD_FAILED);
        if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
        else setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [module, loaded, attempt]);

  if (loaded !== undefined) return build(loaded);
  return (
    <View style={styles.page} testID="page-loading">
      <AppBar title="" back={navigatorKey.isReady() && navigatorKey.canGoBack()} />
      <View style={styles.body}>
        {failed ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.retry}>页面加载失败，点击重试</Text>
          </Pressable>
        ) : (
          <ActivityIndicator color={Colors.text} />
        )}
      </View>
    </View>
  );
}

/** Registers a path whose page lives in a module of its own, loaded when the page is opened. */
export function defineLazy<M>(
  router: Router,
  path: string,
  module: PageModule<M>,
  build: (module: M, args: RouteArgs) => ReactElement,
): void {
  router.define(
    path,
    (args) => <LazyPage module={module} build={(m) => build(m, args)} />,
    module as PageModule<unknown>,
  );
}

// The page's first replies and the pictures they name are on their way by then.
const SETTLE_MS = 1000;
const POLL_MS = 250;
// A picture that never completes (one the browser defers) does not hold the pages back longer.
const PICTURE_WAIT_MS = 5000;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

const picturesLoading = () =>
  picturesOnTheirWay() > 0 || !Array.from(document.images).every((i) => i.complete);

/** Resolves once the pictures on their way are in and the main thread has a free moment. */
async function webIdle(live: () => boolean): Promise<void> {
  const given = Date.now();
  while (Date.now() - given < PICTURE_WAIT_MS && picturesLoading()) await sleep(POLL_MS);
  await new Promise<void>((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done());
    else setTimeout(done, 0);
  });
  if (!live()) throw new Error('the page has gone');
}

/**
 * Once the page that calls it is idle, the web build fetches the code of every other page, a
 * few chunks at a time and each after the pictures on screen: a first visit then shows the page
 * at once instead of its loading page. On a device every page is in the one bundle already.
 */
export function usePrefetchPagesWhenIdle(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let live = true;
    const timer = setTimeout(
      () => void loadRemainingPageModules(() => webIdle(() => live)),
      SETTLE_MS,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontSize: 15, color: Colors.textHint },
});
