import { useCallback, useEffect, useRef, useState } from 'react';

import { useStoreState } from '../../common/store';
import { type Cancel, startCountdown, startRepeating } from '../../platform/timers';

export const SEND_LABEL = '点击发送';
const SECONDS = 60;

/**
 * How a code button counts its 60 seconds:
 * - "repeating" (sign-in, registration, reset): a one-second repeating timer; the caption reads
 *   "点击发送" through the first second, then "发送(59)" … "发送(1)";
 * - "countdown" (withdrawal, transfer): a countdown timer whose first callback comes at once,
 *   so the caption reads "发送(60)" from the tap, down to "发送(1)".
 * Either way it reads "点击发送" again after 60 seconds, and the button can be used.
 */
export type CountdownKind = 'repeating' | 'countdown';

export type CodeCountdown = {
  counting: boolean;
  label: string;
  /** Starts counting; false (and nothing happens) while it already counts. */
  start: () => boolean;
};

/** The send-code countdown of a page; its timer is cancelled with the page. */
export function useCodeCountdown(kind: CountdownKind): CodeCountdown {
  // Read at once, so two taps in one frame cannot start two countdowns.
  const [counting, countingStore] = useStoreState(false);
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<Cancel | null>(null);

  useEffect(
    () => () => {
      timer.current?.();
      timer.current = null;
    },
    [],
  );

  const start = useCallback(() => {
    if (countingStore.get()) return false;
    countingStore.set(true);
    const finish = () => {
      timer.current?.();
      timer.current = null;
      countingStore.set(false);
      setSeconds(null);
    };
    if (kind === 'repeating') {
      let left = SECONDS;
      timer.current = startRepeating(1000, () => {
        left -= 1;
        if (left === 0) finish();
        else setSeconds(left);
      });
    } else {
      timer.current = startCountdown(SECONDS * 1000, 1000, (remaining) => {
        if (remaining === 0) finish();
        else setSeconds(Math.floor(remaining / 1000));
      });
    }
    return true;
  }, [kind, countingStore]);

  const label = counting && seconds !== null ? `发送(${seconds})` : SEND_LABEL;
  return { counting, label, start };
}
