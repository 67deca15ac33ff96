import { useCallback, useEffect, useRef, useState } from 'react';

/** The flags a form's rules give: whether a code may be asked for, whether it may be sent. */
export type RuleFlags = { phoneValid: boolean; canSubmit: boolean };

/**
 * A form's rules, judged on every change. The page re-renders only when a flag flips, not on
 * every keystroke; `current()` answers at once, for a press in the same frame as a change.
 */
export function useRules(judge: () => RuleFlags, initial?: RuleFlags) {
  const [flags, setFlags] = useState<RuleFlags>(
    () => initial ?? { phoneValid: false, canSubmit: false },
  );
  const latest = useRef(flags);
  const judgeRef = useRef(judge);
  useEffect(() => {
    judgeRef.current = judge;
  });
  const verify = useCallback(() => {
    const next = judgeRef.current();
    const prev = latest.current;
    if (next.canSubmit === prev.canSubmit && next.phoneValid === prev.phoneValid) return;
    latest.current = next;
    setFlags(next);
  }, []);
  const current = useCallback(() => latest.current, []);
  return { flags, current, verify };
}
