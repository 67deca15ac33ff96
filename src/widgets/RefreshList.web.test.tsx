/*
 * Checks the pull arithmetic, and drives attachPullGesture with hand-made touch and mouse events
 * on bare event targets, so no list is rendered. A gesture test gets its targets and recording
 * handlers from setup, sends a press, moves and a release, then reads the handler calls and which
 * events had their default prevented. Touch events go to the element throughout. A mouse press
 * goes to the element too, but its moves, release and click go to the window, where the gesture
 * listens for them.
 */
import { attachPullGesture, PULL_THRESHOLD, pullDistance } from './RefreshList.web';

/** A stand-in for the list's element and the window: plain event targets. */
function setup({ atTop = true, atEnd = false, enabled = true } = {}) {
  const el = new EventTarget();
  const win = new EventTarget();
  const state = { atTop, atEnd, enabled };
  const onMove = jest.fn<void, [number]>();
  const onRelease = jest.fn<void, [number]>();
  const onPullUp = jest.fn<void, []>();
  const detach = attachPullGesture(el, win, {
    // The conditions are functions because the gesture asks for them when a drag starts and may
    // ask again during it.
    atTop: () => state.atTop,
    atEnd: () => state.atEnd,
    enabled: () => state.enabled,
    onMove,
    onRelease,
    onPullUp,
  });
  return { el, win, state, onMove, onRelease, onPullUp, detach };
}

function touch(type: string, y?: number, x = 100): Event {
  const e = new Event(type, { cancelable: true });
  // Without y the list of touches is empty, as when the last finger has lifted.
  const touches = y === undefined ? [] : [{ clientX: x, clientY: y }];
  return Object.assign(e, { touches });
}

function mouse(type: string, y: number, x = 100, button = 0): Event {
  // Must be cancelable, or preventDefault would leave defaultPrevented false and the checks on it
  // would mean nothing. Button 0 is the left one.
  return Object.assign(new Event(type, { cancelable: true }), { clientX: x, clientY: y, button });
}

/** Drags a finger from y 100 down by dy in steps; returns the moves' events. */
function fingerDrag(el: EventTarget, dy: number): Event[] {
  el.dispatchEvent(touch('touchstart', 100));
  // A dy of 120 gives y 130, 160 and 220. The moves are returned so that a test can see which of
  // them the gesture took from the browser.
  const moves = [0.25, 0.5, 1].map((f) => touch('touchmove', 100 + dy * f));
  moves.forEach((m) => el.dispatchEvent(m));
  el.dispatchEvent(touch('touchend'));
  return moves;
}

describe('pullDistance', () => {
  // Up to 60 the distance follows the finger; beyond that only 0.4 of the rest counts, so 160
  // shows 60 + 100 * 0.4 = 100.
  it.each([
    [-30, 0],
    [0, 0],
    [30, 30],
    [60, 60],
    [160, 100],
  ])('a drag of %d shows %d', (dy, shown) => {
    expect(pullDistance(dy)).toBe(shown);
  });
});

describe('attachPullGesture', () => {
  it.each([
    ['a finger', (el: EventTarget, _win: EventTarget, dy: number) => fingerDrag(el, dy)],
    [
      'the mouse',
      (el: EventTarget, win: EventTarget, dy: number) => {
        el.dispatchEvent(mouse('mousedown', 100));
        [0.25, 0.5, 1].forEach((f) => win.dispatchEvent(mouse('mousemove', 100 + dy * f)));
        win.dispatchEvent(mouse('mouseup', 100 + dy));
      },
    ],
  ])('a pull with %s past the threshold releases at its distance', (_, drag) => {
    const { el, win, onMove, onRelease } = setup();
    // 120 shows as 60 + 60 * 0.4 = 84, still past the threshold of 60.
    drag(el, win, 120);
    expect(onMove).toHaveBeenLastCalledWith(pullDistance(120));
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(onRelease.mock.calls[0]![0]).toBeGreaterThanOrEqual(PULL_THRESHOLD);
  });

  // At the top and at the end at once means a list too short to scroll; there the direction alone
  // decides between pull-down and pull-up. With neither true, the drag is refused at its start.
  it.each([
    ['a finger up on a list too short to scroll', 1, 'finger', { atTop: true, atEnd: true }, -80],
    ['the mouse up on a list too short to scroll', 1, 'mouse', { atTop: true, atEnd: true }, -80],
    ['a finger up at the end of a long list', 1, 'finger', { atTop: false, atEnd: true }, -80],
    ['a finger up above the end of a long list', 0, 'finger', { atTop: false, atEnd: false }, -80],
    [
      'the mouse up by less than the pull-up distance',
      0,
      'mouse',
      { atTop: true, atEnd: true },
      -20,
    ],
    ['a finger down on a short list (a pull-down)', 0, 'finger', { atTop: true, atEnd: true }, 80],
  ] as const)('%s asks for more %i time(s)', (_, pullUps, input, where, dy) => {
    const { el, win, onPullUp, onMove } = setup(where);
    let moves: Event[];
    if (input === 'finger') {
      moves = fingerDrag(el, dy);
    } else {
      el.dispatchEvent(mouse('mousedown', 300));
      moves = [0.25, 0.5, 1].map((f) => mouse('mousemove', 300 + dy * f));
      moves.forEach((m) => win.dispatchEvent(m));
      win.dispatchEvent(mouse('mouseup', 300 + dy));
    }
    expect(onPullUp).toHaveBeenCalledTimes(pullUps);
    if (dy < 0) {
      // A drag up is no pull-down, and the browser keeps its moves (a long list still scrolls).
      expect(onMove).not.toHaveBeenCalled();
      expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    }
  });

  it('a short pull releases below the threshold', () => {
    const { el, onRelease } = setup();
    // Below the threshold there is no resistance, so the release reports the full 40. The gesture
    // only reports; whether to refresh is the handler's choice.
    fingerDrag(el, 40);
    expect(onRelease).toHaveBeenCalledWith(40);
  });

  it('takes the touch moves from the page scroll only once it is pulling', () => {
    const { el } = setup();
    el.dispatchEvent(touch('touchstart', 100));
    // A move of 2 is under the slop of 5, so it is not yet known to be a pull and stays with the
    // browser.
    const slop = touch('touchmove', 102);
    el.dispatchEvent(slop);
    const pull = touch('touchmove', 150);
    el.dispatchEvent(pull);
    expect(slop.defaultPrevented).toBe(false);
    expect(pull.defaultPrevented).toBe(true);
  });

  it.each([
    ['the list is scrolled down', { atTop: false }],
    ['a refresh is running', { enabled: false }],
  ])('does nothing while %s', (_, opts) => {
    const { el, onMove, onRelease } = setup(opts);
    const moves = fingerDrag(el, 150);
    expect(onMove).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
  });

  // The columns after the name are x and y of the first move, from a start at 100, 100. The
  // sideways one goes 80 across and only 10 down.
  it.each([
    ['up (a scroll)', 100, 40],
    ['sideways', 180, 110],
  ])('leaves a drag %s to the list', (_, x, y) => {
    const { el, onMove } = setup();
    el.dispatchEvent(touch('touchstart', 100));
    const first = touch('touchmove', y, x);
    el.dispatchEvent(first);
    // The first move has already given up the drag, so going down counts again only after a new
    // touch start.
    el.dispatchEvent(touch('touchmove', 200, x)); // then down: still not a pull
    el.dispatchEvent(touch('touchend'));
    expect(first.defaultPrevented).toBe(false);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('a cancelled touch or a second finger aborts the pull', () => {
    const { el, onRelease } = setup();
    el.dispatchEvent(touch('touchstart', 100));
    // 100 down would show as 76 and refresh on a normal release, so the 0 below can only come from
    // the abort.
    el.dispatchEvent(touch('touchmove', 200));
    el.dispatchEvent(touch('touchcancel'));
    expect(onRelease).toHaveBeenLastCalledWith(0);

    el.dispatchEvent(touch('touchstart', 100));
    el.dispatchEvent(touch('touchmove', 200));
    // A touch start with two fingers ends the running pull as aborted instead of starting another.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{}, {}] }));
    expect(onRelease).toHaveBeenCalledTimes(2);
    expect(onRelease).toHaveBeenLastCalledWith(0);
  });

  it('ignores other mouse buttons and stops following the mouse after its release', () => {
    const { el, win, onMove } = setup();
    // Button 2 is the right one. The press is refused before the window listeners are added, so
    // the move finds none.
    el.dispatchEvent(mouse('mousedown', 100, 100, 2));
    win.dispatchEvent(mouse('mousemove', 200));
    expect(onMove).not.toHaveBeenCalled();

    el.dispatchEvent(mouse('mousedown', 100));
    win.dispatchEvent(mouse('mousemove', 130));
    win.dispatchEvent(mouse('mouseup', 130));
    // The release took the move listener off the window, so only the move to 130 is counted.
    win.dispatchEvent(mouse('mousemove', 300));
    expect(onMove).toHaveBeenCalledTimes(1);
  });

  it('swallows the click that ends a mouse pull, but not later clicks', () => {
    const { el, win } = setup();
    el.dispatchEvent(mouse('mousedown', 100));
    win.dispatchEvent(mouse('mousemove', 200));
    win.dispatchEvent(mouse('mouseup', 200));
    const endClick = new Event('click', { cancelable: true });
    win.dispatchEvent(endClick);
    const nextClick = new Event('click', { cancelable: true });
    // Sent well within the 400 ms guard: it passes because the first click used the guard up, not
    // because time ran out.
    win.dispatchEvent(nextClick);
    expect(endClick.defaultPrevented).toBe(true);
    expect(nextClick.defaultPrevented).toBe(false);
  });

  it('a plain click (no pull) goes through', () => {
    const { el, win } = setup();
    el.dispatchEvent(mouse('mousedown', 100));
    // Without a move no pull began, so the release sets no click guard.
    win.dispatchEvent(mouse('mouseup', 100));
    const click = new Event('click', { cancelable: true });
    win.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
  });

  it('detaching removes every listener', () => {
    const { el, win, onMove, detach } = setup();
    detach();
    // With the listeners on, either of these drags would call onMove.
    fingerDrag(el, 150);
    el.dispatchEvent(mouse('mousedown', 100));
    win.dispatchEvent(mouse('mousemove', 200));
    expect(onMove).not.toHaveBeenCalled();
  });
});
