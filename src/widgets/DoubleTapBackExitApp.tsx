import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Toast } from '../common/Toast';

type Props = { children: ReactNode; duration?: number };

/**
 * Leaves the app only on a second back press within `duration` of a refused one; the first shows
 * a hint. Active only while its page is on top (the stack handles back on the pages above).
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
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!isExit()) return true;
        BackHandler.exitApp();
        return true;
      });
      return () => sub.remove();
    }, [isExit]),
  );

  return <>{children}</>;
}
