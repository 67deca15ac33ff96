import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether a page pushed on top covers the page this view is on. The home shell's tabs rest
 * while it does (no reads, no moving loops) and go on once they are on top again. A view outside
 * any navigator is never covered.
 */
export function useCovered(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      const offs = navigation
        ? [navigation.addListener('focus', changed), navigation.addListener('blur', changed)]
        : [];
      return () => offs.forEach((off) => off());
    },
    [navigation],
  );
  const covered = useCallback(() => navigation?.isFocused() === false, [navigation]);
  return useSyncExternalStore(subscribe, covered, covered);
}
