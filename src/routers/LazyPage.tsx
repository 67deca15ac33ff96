import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme';
import { Toast } from '../common/Toast';
import { AppBar } from '../widgets/AppBar';
import { navigatorKey } from './navigatorKey';
import { PAGE_LOAD_FAILED, type PageModule } from './pageModule';
import type { RouteArgs } from './routeParams';
import type { Router } from './router';

export { PAGE_LOAD_FAILED } from './pageModule';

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontSize: 15, color: Colors.hint },
});
