/*
 * Drives Toast through the two mounted hosts and checks what reaches the screen, with fake timers
 * standing in for real waiting. Toast keeps its toast and its dialogs in stores at module level,
 * so they outlive a rendered tree and have to be emptied between tests. Calls that change those
 * stores run inside act, so the hosts have rendered again before the next check. The position
 * tests also replace the keyboard listener, so they can send keyboard events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Keyboard, StyleSheet, Text } from 'react-native';

import { DialogHost, ToastHost } from '../widgets/ToastHost';
import { Toast } from './Toast';

function Hosts() {
  return (
    <>
      <DialogHost />
      <ToastHost />
    </>
  );
}

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      // cancelToast clears only the toast. Dialogs have no cancel call, so running the timers out
      // lets an open one reach the end of its countdown. This must come before the real timers
      // return, since the pending ones belong to the fake clock.
      Toast.cancelToast();
      jest.runAllTimers();
    });
    jest.useRealTimers();
  });

  it('a second toast replaces the first at once and shows for its own 2 seconds', () => {
    render(<Hosts />);
    act(() => Toast.show('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    // The first toast's timer would fire at 2250 (2000 shown plus 250 of fade). The second starts
    // at 1500 and ends at 3750, so finding it at 3500 proves the old timer was cancelled, and at
    // 4100 it is gone.
    act(() => Toast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('a null message shows nothing', () => {
    render(<Hosts />);
    // show returns before cancelToast here, so a null message would also leave an earlier toast in
    // place.
    act(() => Toast.show(null));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the toast layer takes no touches', () => {
    render(<Hosts />);
    act(() => Toast.show('提示'));
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
  });

  describe('position', () => {
    type KeyboardHandler = (e?: { endCoordinates: { screenY: number; height: number } }) => void;
    let handlers: Record<string, KeyboardHandler>;
    let spy: jest.SpyInstance;
    beforeEach(() => {
      handlers = {};
      spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
        // Kept by event name, so a test can fire whichever of the Did or Will events the layer
        // listens to.
        handlers[event] = handler as KeyboardHandler;
        return { remove: jest.fn() } as never;
      });
    });
    afterEach(() => spy.mockRestore());

    const raised = () =>
      StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).paddingBottom;
    const layOut = (height: number) =>
      fireEvent(screen.getByTestId('toast-layer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 414, height } },
      });
    const keyboardAt = (screenY: number) =>
      act(() =>
        (handlers.keyboardDidShow ?? handlers.keyboardWillShow)!({
          endCoordinates: { screenY, height: 896 - screenY },
        }),
      );

    it('sits 30 above the bottom edge and that far above a keyboard over it', () => {
      render(<Hosts />);
      act(() => Toast.show('提示'));
      layOut(896);
      expect(raised()).toBe(30);
      // The keyboard's top edge at 596 covers 300 of the 896 high layer, and 300 + 30 gives 330.
      keyboardAt(596);
      expect(raised()).toBe(330);
      act(() => (handlers.keyboardDidHide ?? handlers.keyboardWillHide)!());
      expect(raised()).toBe(30);
    });

    it('does not rise twice when the window already shrank for the keyboard', () => {
      render(<Hosts />);
      // The layer already ends where the keyboard begins, so the overlap is 0 and only the 30
      // remains.
      layOut(596);
      keyboardAt(596);
      expect(raised()).toBe(30);
    });
  });

  it('a dialog closes itself after 2 seconds and only then runs its callback', () => {
    render(<Hosts />);
    const callback = jest.fn(() => {
      // The dialog is gone by the time the next step runs.
      expect(screen.queryByText('提交成功')).toBeNull();
    });
    act(() =>
      Toast.dialogMessage(<Text>pic</Text>, '提交成功\n系统验收后将给您充值', { callback }),
    );
    expect(screen.getByText('提交成功\n系统验收后将给您充值')).toBeTruthy();
    // The countdown also reports steps before the end, which dialogMessage ignores until the
    // remaining time is 0; 1999 and then 1 pin that moment exactly.
    act(() => jest.advanceTimersByTime(1999));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('result-dialog')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  it('a dialog without a callback just closes', () => {
    render(<Hosts />);
    act(() => Toast.dialogMessage(<Text>pic</Text>, '完成'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  it('the back key does nothing while a dialog is open', () => {
    const added: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      added.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    render(<Hosts />);
    act(() => Toast.dialogMessage(<Text>pic</Text>, '完成'));
    expect(added).toHaveLength(1);
    expect(added[0]!()).toBe(true); // handled: the dialog stays
    expect(screen.getByTestId('result-dialog')).toBeTruthy();
    spy.mockRestore();
  });

  it('uses 107 from the top by default and takes a margin of its own', () => {
    render(<Hosts />);
    act(() => Toast.dialogMessage(<Text>pic</Text>, '默认'));
    // A given margin replaces the default one whole, while a style is merged over its default.
    // Both dialogs are open together, oldest first, so the default one is found first.
    act(() => Toast.dialogMessage(<Text>pic</Text>, '自定', { margin: { top: 40 } }));
    const [first, second] = screen.getAllByTestId('result-dialog-text');
    expect(StyleSheet.flatten(first!.props.style).paddingTop).toBe(107);
    expect(StyleSheet.flatten(second!.props.style).paddingTop).toBe(40);
  });
});
