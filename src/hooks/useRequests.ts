import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { Store } from '../common/store';
import { Toast } from '../common/Toast';
import {
  type BaseEntity,
  ErrorEntity,
  type RequestError,
  toRequestError,
} from '../utils/BaseEntity';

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
 *   the action without a word;
 * - a reply to a request that a newer one of its `lane` has replaced is late in the same way.
 * A reply without data is the screen's to judge, in one of three ways: `reply` takes it as it
 * is (its fields read as absent), or `withoutData` makes it a failure or leaves it unheard.
 */
export type Outcome = 'reply' | 'signed-out' | 'failed' | 'gone';

/** What to do with a failure: a fixed text the error's message follows, or a handler. */
export type Failure = string | ((error: RequestError) => void);

/** A request: its reply, or null once it has completed with nothing (a 403). */
type Request<R> = () => Promise<R | null>;

/** An envelope whose data is there. */
export type Filled<T> = BaseEntity<T> & { readonly data: T };

/**
 * A reply that is there only to signal that the screen cannot use it: an envelope without
 * data, or one without the part the screen needs. It counts as an unreadable reply, so its
 * failure toast ends in "服务器数据异常", as for any reply that does not fit.
 */
export function unusable(what: string): ErrorEntity {
  return new ErrorEntity('unreadable', `the reply carries no ${what}`);
}

type Common = {
  failure?: Failure;
  toastWhenGone?: boolean;
  /** Only the newest request of the lane is heard: it makes its elders' replies late. */
  lane?: Lane;
};

/** `reply` runs with whatever came, data or none, while the screen is there. */
type TakesAny<R> = { reply?: (reply: R) => void; withoutData?: undefined };

/**
 * A screen that needs the envelope's data says what a reply without it does: 'fails' (an
 * unusable reply, told by the failure's toast) or 'ignored' (it changes and shows nothing);
 * `reply` then runs only with data.
 */
type NeedsData<T> = { reply?: (reply: Filled<T>) => void; withoutData: 'fails' | 'ignored' };

export type RequestOptions<T> = Common & TakesAny<BaseEntity<T>>;

/** A text for the user, as it stands or made from how the request ended. */
export type Told<V> = string | ((value: V) => string);

/** The toasts that tell a money action's outcome once its screen has gone. */
type Money<R> = {
  success: Told<R>;
  /** By default the failure's own toast: the `failure` text followed by the error's message. */
  failure?: Told<RequestError>;
};
export type MoneyTexts<T> = Money<BaseEntity<T>>;

type Ending<R> = {
  /**
   * Runs once the action has ended in any way (a 403 included) and its reply or failure has been
   * handled, while the screen is there: for what every end must undo, such as closing a dialog.
   */
  onEnd?: (outcome: Outcome) => void;
  money?: Money<R>;
};

export type SubmitOptions<T> = RequestOptions<T> & Ending<BaseEntity<T>>;

/** `load(request, options)`: see `useLoad`. */
export type Load = {
  <T>(request: Request<BaseEntity<T>>, options: Common & NeedsData<T>): Promise<Outcome>;
  <R>(request: Request<R>, options?: Common & TakesAny<R>): Promise<Outcome>;
};

/** `run(request, options)`: see `useSubmit`. */
export type Run = {
  <T>(
    request: Request<BaseEntity<T>>,
    options: Common & NeedsData<T> & Ending<BaseEntity<T>>,
  ): boolean;
  <R>(request: Request<R>, options?: Common & TakesAny<R> & Ending<R>): boolean;
};

/** The options as `settle` reads them, whichever form the caller used. */
type Settling = Common & {
  // Called with what the caller's form promised it (data present when `withoutData` is set).
  reply?: (reply: never) => void;
  withoutData?: 'fails' | 'ignored';
  onEnd?: (outcome: Outcome) => void;
  money?: Money<never>;
};

/**
 * A line of requests of which only the newest is heard (a list's pull-down starting again from
 * page 1 while a page is on its way): a reply to an older one is late, under the rule above.
 * `busy` holds while the newest has not ended.
 */
export class Lane {
  private newest = 0;
  private open = false;

  get busy(): boolean {
    return this.open;
  }

  /** A request of the lane starts; the answer says whether it is still the newest. */
  enter(): { newest: () => boolean; leave: () => void } {
    const ticket = ++this.newest;
    this.open = true;
    const newest = () => ticket === this.newest;
    return {
      newest,
      leave: () => {
        if (newest()) this.open = false;
      },
    };
  }
}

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

function lateFailure(options: Settling, error: unknown): void {
  const e = toRequestError(error);
  const { failure } = options;
  if (options.money?.failure !== undefined) Toast.show(told(options.money.failure, e));
  else Toast.show(typeof failure === 'string' ? `${failure}${e.message}` : e.message);
}

async function settle(
  request: Request<unknown>,
  options: Settling,
  mounted: () => boolean,
): Promise<Outcome> {
  const ticket = options.lane?.enter();
  const present = ticket ? () => mounted() && ticket.newest() : mounted;
  try {
    return await settleHere(request, options, present);
  } finally {
    ticket?.leave();
  }
}

async function settleHere(
  request: Request<unknown>,
  options: Settling,
  present: () => boolean,
): Promise<Outcome> {
  let value: unknown;
  try {
    value = await request();
  } catch (error) {
    if (options.money && !present()) {
      lateFailure(options, error);
      return 'gone';
    }
    fail(options.failure, error, present(), options.toastWhenGone ?? false);
    return present() ? 'failed' : 'gone';
  }
  if (value === null) return 'signed-out';
  // The caller's own form of the options typed `reply` and `money` for this value.
  const reply = value as never;
  if (!present()) {
    if (options.money) {
      Toast.show(told(options.money.success, reply));
      balancesMoved.set(true);
    }
    return 'gone';
  }
  try {
    if (options.withoutData && (value as BaseEntity).data === null) {
      if (options.withoutData === 'ignored') return 'reply';
      throw unusable('data');
    }
    options.reply?.(reply);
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
export function useLoad(): Load {
  const present = useMounted();
  return useCallback(
    (request: Request<unknown>, options: Settling = {}) => settle(request, options, present),
    [present],
  );
}

/**
 * A screen's action with a busy state (a claim, a transfer, a save). `run` refuses (returns
 * false, sends nothing) while one is in flight, even for two presses in one frame, unless the
 * action may `overlap` (every press sends its own: an upload, a sign-in); `busy` shows that one
 * runs, and is cleared on every end while the screen is there; `running()` answers at once, for
 * checks that must come before anything else a press does.
 */
export function useSubmit({ overlap = false }: { overlap?: boolean } = {}) {
  const present = useMounted();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(0);
  const run: Run = useCallback(
    (request: Request<unknown>, options: Settling = {}) => {
      if (inFlight.current > 0 && !overlap) return false;
      inFlight.current += 1;
      setBusy(true);
      let outcome: Outcome = 'failed';
      void settle(request, options, present)
        .then((o) => {
          outcome = o;
        })
        .finally(() => {
          inFlight.current -= 1;
          if (!present()) return;
          setBusy(false);
          options.onEnd?.(outcome);
        });
      return true;
    },
    [present, overlap],
  );
  const running = useCallback(() => inFlight.current > 0, []);
  return { busy, run, running };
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
