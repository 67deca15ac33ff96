import { useFocusEffect, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Toast } from '../common/Toast';
import { usePageActions } from './pageActions';

type Props = { children: ReactNode; duration?: number };

/**
 * Lets back go ahead only on a second press within `duration` (inclusive) of a refused one; the
 * first shows a hint. Active only while its page is on top (the stack handles back above it):
 * the device's back key, and on the web build the browser's Back.
 */
export function DoubleTapBackExitApp({ children, duration = 2500 }: Props) {
  const lastRefused = useRef<number | null>(null);
  const routeKey = useRoute().key;
  const actions = usePageActions();

  const isExit = useCallback((): boolean => {
    const now = Date.now();
    if (lastRefused.current !== null && now - lastRefused.current <= duration) {
      Toast.cancelToast();
      return true;
    }
    lastRefused.current = now;
    Toast.show('再次点击退出应用');
    return false;
  }, [duration]);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      // Refused: handled here. Allowed: left to the next handler, so the back goes ahead as
      // usual (with the home shell alone on the stack, the app closes).
      const sub = BackHandler.addEventListener('hardwareBackPress', () => !isExit());
      return () => sub.remove();
    }, [isExit]),
  );

  // The browser's Back (the history bridge runs on the web build only). The bridge asks only the
  // top page, so this holds for the page's whole life: while the page is at the bottom, the
  // bridge keeps an entry above the first one to refuse from.
  useEffect(() => actions?.guardBrowserBack(routeKey, isExit), [actions, routeKey, isExit]);

  return <>{children}</>;
}
