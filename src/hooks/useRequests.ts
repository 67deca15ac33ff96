import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { Store } from '../common/store';
import { Toast } from '../common/Toast';
import { type BaseEntity, type RequestError, toRequestError } from '../utils/BaseEntity';

/**
 * How a screen's requests end. The one rule for replies that come late:
 * - a reply that arrives after its screen has gone (unmounted, or its page closed) changes nothing
 *   and shows nothing (no state, no dialog, no navigation, no follow-up request);
 * - a failure's toast is app-wide, so a screen whose failures must be heard even once it has
 *   gone (the assets tab's loads) asks for that with `toastWhenGone`; otherwise a late failure
 *   is dropped too;
 * - a money action (`money`: a transfer, a withdrawal, an exchange, a deposit claim, a put, an
 *   air-drop receive) is booked by the server whether or not its screen is still there, so its
 *   late outcome is still told: a toast for a success or a failure (never a dialog, never a
 *   navigation), and a late success has the balances read again (`useReadAgainAfterLateMoney`);
 * - a request that completes with nothing (code 403: the sign-in page is already on top) ends
 *   the action without a word.
 */
export type Outcome = 'reply' | 'signed-out' | 'failed' | 'gone';

/** What to do with a failure: a fixed text the error's message follows, or a handler. */
export type Failure = string | ((error: RequestError) => void);

export type RequestOptions<T> = {
  /** Runs with the envelope while the screen is there; a throw counts as a failure. */
  reply?: (envelope: BaseEntity<T>) => void;
  failure?: Failure;
  toastWhenGone?: boolean;
};

/** A text for the user, as it stands or made from how the request ended. */
export type Told<V> = string | ((value: V) => string);

/** The toasts that tell a money action's outcome once its screen has gone. */
export type MoneyTexts<T> = {
  success: Told<BaseEntity<T>>;
  /** By default the failure's own toast: the `failure` text followed by the error's message. */
  failure?: Told<RequestError>;
};

export type SubmitOptions<T> = RequestOptions<T> & {
  /**
   * Runs once the action has ended in any way (a 403 included) and its reply or failure has been
   * handled, while the screen is there: for what every end must undo, such as closing a dialog.
   */
  onEnd?: (outcome: Outcome) => void;
  money?: MoneyTexts<T>;
};

/**
 * A function that says whether the screen is still there: mounted, and its page still on the
 * navigator's stack. A page that has been closed stays mounted while it slides away; a reply in
 * that moment counts as late too.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    if (!navigation || !route) return true;
    return navigation.getState().routes.some((r) => r.key === route.key);
  }, [navigation, route]);
}

function fail(failure: Failure | undefined, error: unknown, present: boolean, anyway: boolean) {
  if (failure === undefined || !(present || anyway)) return;
  const e = toRequestError(error);
  if (typeof failure === 'string') Toast.show(`${failure}${e.message}`);
  else failure(e);
}

const told = <V>(text: Told<V>, value: V) => (typeof text === 'string' ? text : text(value));

/** Set by a money action that succeeded after its screen had gone: the balances shown are old. */
const balancesMoved = new Store(false);

function lateFailure<T>(options: SubmitOptions<T>, error: unknown): void {
  const e = toRequestError(error);
  const { failure } = options;
  if (options.money?.failure !== undefined) Toast.show(told(options.money.failure, e));
  else Toast.show(typeof failure === 'string' ? `${failure}${e.message}` : e.message);
}

async function settle<T>(
  request: () => Promise<BaseEntity<T> | null>,
  options: SubmitOptions<T>,
  present: () => boolean,
): Promise<Outcome> {
  let envelope: BaseEntity<T> | null;
  try {
    envelope = await request();
  } catch (error) {
    if (options.money && !present()) {
      lateFailure(options, error);
      return 'gone';
    }
    fail(options.failure, error, present(), options.toastWhenGone ?? false);
    return present() ? 'failed' : 'gone';
  }
  if (envelope === null) return 'signed-out';
  if (!present()) {
    if (options.money) {
      Toast.show(told(options.money.success, envelope));
      balancesMoved.set(true);
    }
    return 'gone';
  }
  try {
    options.reply?.(envelope);
  } catch (error) {
    fail(options.failure, error, present(), options.toastWhenGone ?? false);
    return 'failed';
  }
  return 'reply';
}

/**
 * A screen's loads: `load(request, options)` sends the request and applies the rule above. It
 * never rejects, so it can end a pull-down's indicator; it resolves with how the request ended.
 */
export function useLoad() {
  const present = useMounted();
  return useCallback(
    <T>(request: () => Promise<BaseEntity<T> | null>, options: RequestOptions<T> = {}) =>
      settle(request, options, present),
    [present],
  );
}

/**
 * A screen's action that must not run twice at once (a claim, a transfer, a save). `run` refuses
 * (returns false, sends nothing) while one is in flight, even for two presses in one frame;
 * `busy` shows it, and is cleared on every end while the screen is there; `running()` answers
 * at once, for checks that must come before anything else a press does.
 */
export function useSubmit() {
  const present = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    <T>(request: () => Promise<BaseEntity<T> | null>, options: SubmitOptions<T> = {}) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      let outcome: Outcome = 'failed';
      void settle(request, options, present)
        .then((o) => {
          outcome = o;
        })
        .finally(() => {
          running.current = false;
          if (!present()) return;
          setBusy(false);
          options.onEnd?.(outcome);
        });
      return true;
    },
    [present],
  );
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, running: isRunning };
}

/**
 * For the screen that shows the balances (the assets tab): once a money action has succeeded
 * after its own screen had gone, `read` runs as soon as this screen is on top, at once when it
 * already is. What happened before the screen opened is its own first load's to read.
 */
export function useReadAgainAfterLateMoney(read: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  }, [read]);
  useEffect(() => {
    // The screen's own first load reads them now.
    if (balancesMoved.get()) balancesMoved.set(false);
    const check = () => {
      if (!balancesMoved.get() || !(navigation?.isFocused() ?? true)) return;
      balancesMoved.set(false);
      latest.current();
    };
    const offMoved = balancesMoved.subscribe(check);
    const offFocus = navigation?.addListener('focus', check);
    return () => {
      offMoved();
      offFocus?.();
    };
  }, [navigation]);
}
