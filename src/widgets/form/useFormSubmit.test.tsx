/*
 * Checks how `useFormSubmit` tells a refusal, holds back a second request and reports the end of
 * one. Each test renders the hook, presses by calling `run` inside `act`, then reads `busy` from
 * `result.current`. Before each test, spies take the place of two `Toast` methods and record their
 * calls in `toasts` and `dialogs`, which the refusal assertions compare. Requests come from
 * `held()` and stay pending until the test calls `answer`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Toast } from '../../common/Toast';
import { BaseEntity } from '../../utils/BaseEntity';
import { TOP_100 } from './resultDialog';
import { type Checked, type Refusals, useFormSubmit } from './useFormSubmit';

const ok = new BaseEntity(0, '', null);

/** A request held open until the test answers it. */
function held() {
  // A promise runs its executor synchronously, so `answer` is already assigned when `held`
  // returns.
  let answer!: () => void;
  const promise = new Promise<BaseEntity<null>>((resolve) => {
    answer = () => resolve(ok);
  });
  // Every call of `send` returns the same promise, so one `answer()` settles all the requests made
  // through it.
  return { send: jest.fn((_value: number) => promise), answer };
}

let toasts: string[];
let dialogs: { text: string; margin: unknown }[];
beforeEach(() => {
  toasts = [];
  dialogs = [];
  jest.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  jest
    .spyOn(Toast, 'dialogMessage')
    .mockImplementation((_p, text, o) => void dialogs.push({ text, margin: o?.margin }));
});
afterEach(() => jest.restoreAllMocks());

const refused: Checked<number> = { refusal: '请输入有效的U个数' };

describe('useFormSubmit', () => {
  it.each<[string, Refusals, string[], { text: string; margin: unknown }[]]>([
    ['a toast', { refusals: 'toast' }, ['请输入有效的U个数'], []],
    [
      'the error dialog',
      { refusals: 'dialog' },
      [],
      [{ text: '请输入有效的U个数', margin: undefined }],
    ],
    [
      'the error dialog where the form places it',
      { refusals: 'dialog', margin: TOP_100 },
      [],
      [{ text: '请输入有效的U个数', margin: TOP_100 }],
    ],
  ])('tells a refusal in %s and sends nothing', (_name, how, toasted, shown) => {
    const { result } = renderHook(() => useFormSubmit(how));
    const h = held();
    act(() => {
      expect(result.current.run(refused, h.send)).toBe(false);
    });
    expect(h.send).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    expect(toasts).toEqual(toasted);
    expect(dialogs).toEqual(shown);
  });

  it('sends the checked value, one at a time, and still tells a refusal meanwhile', async () => {
    const { result } = renderHook(() => useFormSubmit({ refusals: 'toast' }));
    const h = held();
    act(() => {
      expect(result.current.run({ value: 1234 }, h.send)).toBe(true);
    });
    expect(h.send).toHaveBeenCalledWith(1234);
    expect(result.current.busy).toBe(true);
    // While 1234 is pending, 5 is dropped without a toast, but the refusal is still told because
    // `run` looks for it before it reaches `send`. Both return false.
    act(() => {
      expect(result.current.run({ value: 5 }, h.send)).toBe(false);
      expect(result.current.run(refused, h.send)).toBe(false);
    });
    expect(h.send).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['请输入有效的U个数']);
    // The async `act` lets the promise callbacks and their state update finish before `busy` is
    // read.
    await act(async () => h.answer());
    expect(result.current.busy).toBe(false);
  });

  it('without a busy state sends every press and never shows busy', async () => {
    const { result } = renderHook(() => useFormSubmit({ refusals: 'toast', oneAtATime: false }));
    const h = held();
    const ends: string[] = [];
    act(() => {
      result.current.run({ value: 1 }, h.send, { onEnd: (o) => void ends.push(o) });
      result.current.run({ value: 2 }, h.send, { onEnd: (o) => void ends.push(o) });
    });
    expect(h.send.mock.calls).toEqual([[1], [2]]);
    expect(result.current.busy).toBe(false);
    // Both presses share this promise, so a single answer ends both and `onEnd` runs once for
    // each.
    await act(async () => h.answer());
    expect(ends).toEqual(['reply', 'reply']);
  });
});
