import { useCallback } from 'react';

import { type Margin, Toast } from '../../common/Toast';
import { type SubmitOptions, useLoad, useSubmit } from '../../hooks/useRequests';
import type { BaseEntity } from '../../utils/BaseEntity';
import { showResult } from './resultDialog';

/** A form's check of its input at the press: the value to send, or why nothing is sent. */
export type Checked<V> = { value: V } | { refusal: string };

/** How a form tells a refusal: in a toast, or in the error result dialog. */
export type Refusals = { refusals: 'toast' } | { refusals: 'dialog'; margin?: Margin };

/**
 * A form's submit: `run(check, send, options)` tells the check's refusal the form's way and
 * sends nothing, or runs `send(value)` as `useSubmit` runs a request: one at a time, `busy`
 * while it runs. A form without a busy state (`oneAtATime: false`, the sign-in) sends one for
 * every press, as `useLoad` does, and never re-renders for it. The refusal comes before the
 * one-at-a-time rule, so a form whose press must do nothing while one runs asks `running()` first.
 */
export function useFormSubmit(how: Refusals & { oneAtATime?: boolean }) {
  const { busy, run: send, running } = useSubmit();
  const load = useLoad();
  const { refusals, oneAtATime = true } = how;
  const margin = how.refusals === 'dialog' ? how.margin : undefined;
  const run = useCallback(
    <V, T>(
      check: Checked<V>,
      request: (value: V) => Promise<BaseEntity<T> | null>,
      options: SubmitOptions<T> = {},
    ): boolean => {
      if ('refusal' in check) {
        if (refusals === 'toast') Toast.show(check.refusal);
        else showResult('error', check.refusal, { margin });
        return false;
      }
      const { value } = check;
      if (oneAtATime) return send(() => request(value), options);
      void load(() => request(value), options).then((outcome) => {
        if (outcome !== 'gone') options.onEnd?.(outcome);
      });
      return true;
    },
    [send, load, refusals, margin, oneAtATime],
  );
  return { busy, run, running };
}
