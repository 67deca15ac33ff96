import { useCallback, useEffect, useRef } from 'react';

import { useStoreState } from '../../common/store';

/** The flags a form's rules give: whether a code may be asked for, whether it may be sent. */
export type RuleFlags = { phoneValid: boolean; canSubmit: boolean };

const sameFlags = (a: RuleFlags, b: RuleFlags) =>
  a.canSubmit === b.canSubmit && a.phoneValid === b.phoneValid;

/**
 * A form's rules, judged on every change. The page re-renders only when a flag flips, not on
 * every keystroke; `current()` answers at once, for a press in the same frame as a change.
 */
export function useRules(judge: () => RuleFlags, initial?: RuleFlags) {
  const [flags, store] = useStoreState<RuleFlags>(
    () => initial ?? { phoneValid: false, canSubmit: false },
    sameFlags,
  );
  const judgeRef = useRef(judge);
  useEffect(() => {
    judgeRef.current = judge;
  });
  const verify = useCallback(() => store.set(judgeRef.current()), [store]);
  return { flags, current: store.get, verify };
}
