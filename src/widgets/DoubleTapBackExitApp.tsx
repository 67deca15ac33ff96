import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Toast } from '../common/Toast';

type Props = { children: ReactNode; duration?: number };

/**
 * Lets back go ahead only on a second press within `duration` (inclusive) of a refused one; the
 * first shows a hint. Active only while its page is on top (the stack handles back above it).
 */
export function DoubleTapBackExitApp({ children, duration = 2500 }: Props) {
  const lastRefused = useRef<number | null>(null);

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

  return <>{children}</>;
}
