import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from './common/theme';
import { Toast } from './common/Toast';
import { SplashPage, splashTarget } from './pages/common/SplashPage';
import { RootView } from './RootView';
import { Application } from './routers/application';
import { PAGE_LOAD_FAILED, pageModule } from './routers/pageModule';
import type { Href } from './routers/routeTypes';
import { DialogHost, ToastHost } from './widgets/ToastHost';

// The navigator and every page behind it: a chunk of its own on the web build, fetched while
// the splash shows, so the first paint waits for none of it.
const pages = pageModule(() => import('./routers/NavigatorRoot'));
type Pages = NonNullable<typeof pages.loaded>;

function setUp(module: Pages | undefined): Pages | undefined {
  module?.setUpPages();
  return module;
}

type Props = {
  /** Opens this path instead of the splash screen (tests and previews). */
  initialHref?: string;
};

/** The splash, then the navigator at the page the splash chose, once its code is in. */
function Boot({ initialHref }: Props) {
  const [target, setTarget] = useState<string | undefined>(initialHref);
  const [module, setModule] = useState(() => setUp(pages.loaded));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module) return undefined;
    let live = true;
    pages.load().then(
      (loaded) => {
        if (!live) return;
        setUp(loaded);
        // The page after the splash fetches its own code meanwhile too.
        Application.router.match(splashTarget()).preload();
        setModule(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [module, attempt]);

  const done = useCallback((next: Href) => setTarget(next), []);
  useEffect(() => {
    if (failed && target !== undefined) Toast.show(PAGE_LOAD_FAILED);
  }, [failed, target]);

  if (module && target !== undefined) return <module.NavigatorRoot initialHref={target} />;
  if (failed && target !== undefined) {
    return (
      <Pressable
        style={styles.retry}
        accessibilityRole="button"
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      >
        <Text style={styles.retryText}>页面加载失败，点击重试</Text>
      </Pressable>
    );
  }
  // Past its time, the splash stays until the pages are in.
  return <SplashPage onDone={done} />;
}

/** The root view: the pages, result dialogs and, above everything, the toast overlay. */
export function App({ initialHref }: Props) {
  return (
    <RootView>
      <SafeAreaProvider>
        <View style={styles.root}>
          <Boot initialHref={initialHref} />
          <DialogHost />
          <ToastHost />
        </View>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  retry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  retryText: { fontSize: 16, color: Colors.text },
});
