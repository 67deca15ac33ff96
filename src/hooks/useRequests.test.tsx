/*
 * Drives the request hooks with promises that the test settles by hand, so that a screen can be
 * unmounted, a second press made or a newer request sent while one is in flight. The cases then
 * compare the outcome, the handlers called and the toasts shown. The hooks are rendered without a
 * navigator, so a screen is gone here only once it is unmounted. A late end therefore takes three
 * steps in order: start the request, unmount, settle.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BaseEntity, ErrorEntity } from '../utils/BaseEntity';
import {
  Lane,
  type Outcome,
  type SubmitOptions,
  useLoad,
  useReadAgainAfterLateMoney,
  useSubmit,
} from './useRequests';
import { Toast } from '../common/Toast';
import { recordToasts } from '../testing/toasts';

type Envelope = BaseEntity<string>;

/** A request held open until the test answers it. */
function held() {
  // A promise runs its executor synchronously, so both functions are assigned before `held`
  // returns, which the `!` marks rely on.
  let answer!: (value: Envelope | null) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<Envelope | null>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { request: () => promise, answer, refuse };
}

const ok = new BaseEntity(0, 'ok', 'data');
/**
 * Used as the value a request rejects with, not as a reply; its message is what the failure toasts
 * end in.
 */
const refused = new BaseEntity(41006, '交易密码错误', null);

let toasts: readonly string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  // On real timers: a toast's 2 s timer would otherwise keep the worker alive after the file.
  Toast.cancelToast();
  jest.restoreAllMocks();
});

describe('useLoad', () => {
  // A case: its name, how the request ends, whether the screen has gone and wants late failures
  // told, and what must follow.
  type Row = [
    string,
    (h: ReturnType<typeof held>) => void,
    { gone: boolean; toastWhenGone: boolean },
    { outcome: Outcome; replies: number; toasts: string[] },
  ];
  const answerOk = (h: ReturnType<typeof held>) => h.answer(ok);
  const fail = (h: ReturnType<typeof held>) => h.refuse(refused);
  // The error's own text, 'fetch failed', does not reach the user: the toast expected below
  // carries the wording for a connection error.
  const transport = (h: ReturnType<typeof held>) =>
    h.refuse(new ErrorEntity('connection', 'fetch failed'));
  // Resolves instead of rejecting, so settling returns 'signed-out' before it gets to the reply or
  // failure handler.
  const signedOut = (h: ReturnType<typeof held>) => h.answer(null);
  // The reply after leaving has `toastWhenGone` set and still expects no toast, since the flag
  // concerns failures only. A failure told after leaving still ends as 'gone': the flag changes
  // what is shown, not the outcome.
  const rows: Row[] = [
    [
      'a reply while shown',
      answerOk,
      { gone: false, toastWhenGone: false },
      { outcome: 'reply', replies: 1, toasts: [] },
    ],
    [
      'a reply after leaving',
      answerOk,
      { gone: true, toastWhenGone: true },
      { outcome: 'gone', replies: 0, toasts: [] },
    ],
    [
      'a failure while shown',
      fail,
      { gone: false, toastWhenGone: false },
      { outcome: 'failed', replies: 0, toasts: ['失败：交易密码错误'] },
    ],
    [
      'a transport failure while shown',
      transport,
      { gone: false, toastWhenGone: false },
      { outcome: 'failed', replies: 0, toasts: ['失败：网络连接失败'] },
    ],
    [
      'a failure after leaving',
      fail,
      { gone: true, toastWhenGone: false },
      { outcome: 'gone', replies: 0, toasts: [] },
    ],
    [
      'a failure after leaving, told anyway',
      fail,
      { gone: true, toastWhenGone: true },
      { outcome: 'gone', replies: 0, toasts: ['失败：交易密码错误'] },
    ],
    [
      'a 403 while shown',
      signedOut,
      { gone: false, toastWhenGone: true },
      { outcome: 'signed-out', replies: 0, toasts: [] },
    ],
  ];

  it.each(rows)('%s', async (_name, end, { gone, toastWhenGone }, expected) => {
    const { result, unmount } = renderHook(() => useLoad());
    const h = held();
    const reply = jest.fn();
    // Needs no act: `useLoad` keeps no state of its own, so starting a load renders nothing.
    const done = result.current(h.request, { reply, failure: '失败：', toastWhenGone });
    // Has to come between the call and its end, because presence is checked when the promise
    // settles, not when the request is sent.
    if (gone) unmount();
    end(h);
    await act(async () => {
      expect(await done).toBe(expected.outcome);
    });
    expect(reply).toHaveBeenCalledTimes(expected.replies);
    expect(toasts).toEqual(expected.toasts);
  });

  it('counts a reply the screen cannot read as a failure', async () => {
    const { result } = renderHook(() => useLoad());
    const outcome = await act(() =>
      result.current(() => Promise.resolve(ok), {
        // A throw inside the handler is caught like a failed request. The toast then ends in the
        // fixed words for an unreadable reply, not in 'no rows'.
        reply: () => {
          throw new Error('no rows');
        },
        failure: '获取数据失败：',
      }),
    );
    expect(outcome).toBe('failed');
    expect(toasts).toEqual(['获取数据失败：服务器数据异常']);
  });

  it('hands a failure handler the error itself', async () => {
    const { result } = renderHook(() => useLoad());
    const failure = jest.fn();
    // With a handler in place of a text, the hook shows no toast itself; what the user sees is up
    // to the handler.
    await act(() => result.current(() => Promise.reject(refused), { failure }));
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 41006 }));
    expect(toasts).toEqual([]);
  });
});

describe('useSubmit', () => {
  it('runs one request at a time and frees the button on every end', async () => {
    const { result } = renderHook(() => useSubmit());
    const first = held();
    const second = jest.fn(() => Promise.resolve(ok));
    let accepted = false;
    act(() => {
      accepted = result.current.run(first.request, {});
    });
    expect(accepted).toBe(true);
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    // A second press in the same frame, before any re-render, is refused too.
    act(() => {
      // The refusal comes from the in-flight counter, before the request function is called.
      // Refused presses leave the counter at 1, so the single end below is enough to free the
      // action.
      expect(result.current.run(second, {})).toBe(false);
      expect(result.current.run(second, {})).toBe(false);
    });
    expect(second).not.toHaveBeenCalled();
    // No `failure` is given, so the refusal ends without a word, yet the action is freed all the
    // same.
    await act(async () => first.refuse(refused));
    expect(result.current.busy).toBe(false);
    act(() => {
      expect(result.current.run(second, {})).toBe(true);
    });
    // An empty async act lets the waiting promise callbacks run; `busy` is cleared in one of them,
    // some microtasks after `run` has returned.
    await act(async () => undefined);
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['a success', (h: ReturnType<typeof held>) => h.answer(ok)],
    ['a failure', (h: ReturnType<typeof held>) => h.refuse(refused)],
  ])('%s after the screen has gone runs nothing', async (_name, end) => {
    const { result, unmount } = renderHook(() => useSubmit());
    const h = held();
    const reply = jest.fn();
    const failure = jest.fn();
    act(() => {
      result.current.run(h.request, { reply, failure });
    });
    // Neither `toastWhenGone` nor `money` is set, so the late end has no way left to be told.
    unmount();
    await act(async () => end(h));
    expect(reply).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', (h: ReturnType<typeof held>) => h.answer(ok), 'reply'],
    ['a failure', (h: ReturnType<typeof held>) => h.refuse(refused), 'failed'],
    ['a 403', (h: ReturnType<typeof held>) => h.answer(null), 'signed-out'],
  ])(
    '%s ends with onEnd, after its handler and once the action is free',
    async (_n, end, outcome) => {
      const { result } = renderHook(() => useSubmit());
      const h = held();
      const order: string[] = [];
      act(() => {
        result.current.run(h.request, {
          reply: () => void order.push('reply'),
          failure: () => void order.push('failure'),
          // Calling `running()` from inside `onEnd` shows that the counter has already been
          // lowered, so an `onEnd` may start the next request without being refused.
          onEnd: (o) => void order.push(`end:${o}:${result.current.running()}`),
        });
      });
      expect(order).toEqual([]);
      await act(async () => end(h));
      // A success gives 'reply', then 'end:reply:false'. A 403 calls no handler, so
      // 'end:signed-out:false' stands alone.
      const handler = outcome === 'reply' ? ['reply'] : outcome === 'failed' ? ['failure'] : [];
      expect(order).toEqual([...handler, `end:${outcome}:false`]);
    },
  );

  it('onEnd does not run once the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useSubmit());
    const h = held();
    const onEnd = jest.fn();
    act(() => {
      result.current.run(h.request, { onEnd });
    });
    // The counter still falls when the request ends, but the presence check then returns before
    // `busy` or `onEnd` is touched.
    unmount();
    await act(async () => h.answer(ok));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('a 403 runs neither handler and clears busy', async () => {
    const { result } = renderHook(() => useSubmit());
    const reply = jest.fn();
    const failure = jest.fn();
    await act(async () => {
      result.current.run(() => Promise.resolve(null), { reply, failure });
    });
    expect(reply).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });
});

describe('a money action', () => {
  type End = (h: ReturnType<typeof held>) => void;
  // The text is made from the reply, so the toast '成功：data' shows that the late path hands over
  // the envelope.
  const money: SubmitOptions<string>['money'] = { success: (r) => `成功：${r.data ?? ''}` };
  // Each row holds a name, the end, whether the screen has gone, the money texts, the toasts
  // expected and how often the balances are read. Only a late success with money texts expects a
  // read.
  const rows: [string, End, boolean, SubmitOptions<string>['money'], string[], number][] = [
    ['a success after leaving', (h) => h.answer(ok), true, money, ['成功：data'], 1],
    ['a failure after leaving', (h) => h.refuse(refused), true, money, ['失败：交易密码错误'], 0],
    [
      'a failure after leaving, in its own late words',
      (h) => h.refuse(refused),
      true,
      { ...money, failure: (e) => `晚了：${e.code ?? ''}` },
      ['晚了：41006'],
      0,
    ],
    ['a 403 after leaving', (h) => h.answer(null), true, money, [], 0],
    ['a success while shown', (h) => h.answer(ok), false, money, [], 0],
    ['a success after leaving, not money', (h) => h.answer(ok), true, undefined, [], 0],
  ];

  it.each(rows)(
    '%s: told by toast only, the balances read again on a late success',
    async (_name, end, gone, texts, told, rereads) => {
      const read = jest.fn();
      // Has to be mounted before the action ends, because mounting lowers the shared flag. Outside
      // a navigator it counts as on top, so `read` runs as soon as the flag is raised.
      renderHook(() => useReadAgainAfterLateMoney(read));
      const { result, unmount } = renderHook(() => useSubmit());
      const h = held();
      const reply = jest.fn();
      const failure = jest.fn();
      const onEnd = jest.fn();
      act(() => {
        // The text matters once the screen has gone: without late words of its own, a money
        // failure is told as '失败：' plus the error's message. With them the text is unused, as in
        // '晚了：41006'.
        result.current.run(h.request, {
          reply,
          failure: gone ? '失败：' : failure,
          onEnd,
          money: texts,
        });
      });
      if (gone) unmount();
      await act(async () => end(h));
      expect(toasts).toEqual(told);
      // Lowering the flag calls the same listener again, which finds it false and stops, so a late
      // success counts one read, not two. It also leaves the flag down for the next row, as the
      // flag outlives a test.
      expect(read).toHaveBeenCalledTimes(rereads);
      // A screen that has gone runs none of its own steps: no dialog, no navigation.
      expect(reply).toHaveBeenCalledTimes(gone ? 0 : 1);
      expect(onEnd).toHaveBeenCalledTimes(gone ? 0 : 1);
    },
  );

  it('has a balances screen that opens later read them once, by its own first load', async () => {
    const { result, unmount } = renderHook(() => useSubmit());
    const h = held();
    act(() => {
      result.current.run(h.request, { money: { success: '成功' } });
    });
    unmount();
    await act(async () => h.answer(ok));
    expect(toasts).toEqual(['成功']);
    const read = jest.fn();
    // Nobody was listening when the action succeeded, so the flag is still raised here. The mount
    // effect lowers it before subscribing, which is why `read` stays uncalled.
    renderHook(() => useReadAgainAfterLateMoney(read));
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('withoutData', () => {
  // A success envelope whose data is null, unlike a reply that is itself null, which would end as
  // 'signed-out'.
  const empty = new BaseEntity<string>(0, 'ok', null);
  // An ignored reply still ends as 'reply' although the handler is not called: the outcome says
  // how the request ended, not that `reply` ran.
  it.each([
    ['unset: a reply without data reaches reply as it is', undefined, empty, 'reply', [null], []],
    [
      'fails: a reply without data is unusable',
      'fails',
      empty,
      'failed',
      [],
      ['失败：服务器数据异常'],
    ],
    ['ignored: a reply without data is unheard', 'ignored', empty, 'reply', [], []],
    ['fails: a reply with data reaches reply', 'fails', ok, 'reply', ['data'], []],
  ] as const)('%s', async (_name, withoutData, envelope, outcome, replies, told) => {
    const { result } = renderHook(() => useLoad());
    const seen: unknown[] = [];
    const options = { reply: (r: Envelope) => void seen.push(r.data), failure: '失败：' };
    // Two separate calls because `Load` has one overload for `withoutData` unset and one for it
    // set; a value that may be either fits neither.
    const ended = await act(() =>
      withoutData === undefined
        ? result.current(() => Promise.resolve(envelope), options)
        : result.current(() => Promise.resolve(envelope), { ...options, withoutData }),
    );
    expect(ended).toBe(outcome);
    expect(seen).toEqual(replies);
    expect(toasts).toEqual(told);
  });
});

describe('useSubmit that may overlap', () => {
  it('sends every press and shows busy until the first of them ends', async () => {
    const { result } = renderHook(() => useSubmit({ overlap: true }));
    const first = held();
    const second = held();
    const ends: Outcome[] = [];
    act(() => {
      // Both presses are accepted in one act, which brings the in-flight counter to 2.
      expect(result.current.run(first.request, { onEnd: (o) => void ends.push(o) })).toBe(true);
      expect(result.current.run(second.request, { onEnd: (o) => void ends.push(o) })).toBe(true);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => first.answer(ok));
    // The first end clears `busy` without looking at the counter, which only drops from 2 to 1, so
    // `running()` still answers true.
    expect(result.current.busy).toBe(false);
    expect(result.current.running()).toBe(true);
    await act(async () => second.refuse(refused));
    expect(result.current.running()).toBe(false);
    expect(ends).toEqual(['reply', 'failed']);
  });
});

describe('a lane', () => {
  it.each([
    ['reply', (h: ReturnType<typeof held>) => h.answer(ok)],
    ['failure', (h: ReturnType<typeof held>) => h.refuse(refused)],
  ])('hears only its newest request: an older %s changes and shows nothing', async (_n, end) => {
    const { result } = renderHook(() => useLoad());
    // Shared through the options of both loads; two requests with separate lanes would not make
    // each other late.
    const lane = new Lane();
    const older = held();
    const newer = held();
    const replies: string[] = [];
    const options = (name: string) => ({
      lane,
      reply: () => void replies.push(name),
      failure: '失败：',
    });
    let olderEnd!: Promise<Outcome>;
    let newerEnd!: Promise<Outcome>;
    act(() => {
      // The lane is entered synchronously, in call order: the older request takes ticket 1, the
      // newer ticket 2. From then on the older one is late, whichever settles first.
      olderEnd = result.current(older.request, options('older'));
      newerEnd = result.current(newer.request, options('newer'));
    });
    expect(lane.busy).toBe(true);
    // The older request ends as 'gone' with the screen still mounted, since ticket 1 is no longer
    // the newest. For the same reason its leaving does not clear the lane's `busy`.
    end(older);
    await act(async () => {
      expect(await olderEnd).toBe('gone');
    });
    // The newest still runs.
    expect(lane.busy).toBe(true);
    newer.answer(ok);
    await act(async () => {
      expect(await newerEnd).toBe('reply');
    });
    expect(lane.busy).toBe(false);
    expect(replies).toEqual(['newer']);
    // Both requests carry a failure text, so an empty list shows that the older one's failure was
    // dropped.
    expect(toasts).toEqual([]);
  });
});
