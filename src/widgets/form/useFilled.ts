import { useCallback, useRef, useState } from 'react';

import { type TextController, useTextListener } from './TextController';

const allFilled = (controllers: readonly TextController[]) =>
  controllers.every((c) => c.text !== '');

/**
 * Whether every one of the controllers holds some text, judged on each change. The caller
 * re-renders only when the answer flips; `isFilled()` answers at once, for a press.
 */
export function useFilled(controllers: readonly TextController[]): {
  filled: boolean;
  isFilled: () => boolean;
} {
  const [filled, setFilled] = useState(() => allFilled(controllers));
  const latest = useRef(filled);
  useTextListener(controllers, () => {
    const next = allFilled(controllers);
    if (next === latest.current) return;
    latest.current = next;
    setFilled(next);
  });
  const isFilled = useCallback(() => latest.current, []);
  return { filled, isFilled };
}
