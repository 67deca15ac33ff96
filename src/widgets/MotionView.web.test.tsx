/**
 * @jest-environment jsdom
 */
import { act, Profiler, type ReactNode, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { webRoot } from '../testing/webRoot';
import type { MotionLoop } from './MotionView';
import { MotionView } from './MotionView.web';

// The toolkit as the web export bundles it (react-native-web's module build), so the animated
// values are the ones MotionView knows.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index.js'));

// Under test the toolkit ends every animation at once; the real one runs frame by frame on the
// fake timers' animation frames, as the JS driver does in a browser.
const { timing } = jest.requireActual<{ default: typeof Animated }>(
  'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation',
).default;

let root: ReturnType<typeof webRoot>;
/**
 * The Profiler reports each commit that renders something below it, so a test notes this count
 * after mounting and compares it once the animation has run.
 */
let commits = 0;

/**
 * Mounting again updates the same root: a MotionView in the same place is rerendered rather than
 * replaced, and null unmounts it.
 */
function mount(node: ReactNode) {
  root.render(
    <Profiler id="motion" onRender={() => (commits += 1)}>
      {node}
    </Profiler>,
  );
}

const el = () => root.container.querySelector<HTMLElement>('[data-testid="m"]')!;
/** Lets ms pass one animation frame at a time, each a turn of its own (as in a browser). */
function after(ms: number) {
  // The last step is cut short so that exactly ms pass: 500 is 31 steps of 16 and one of 4. A
  // separate act for each step flushes React every time; one act around them all could batch the
  // updates and hide commits.
  for (let passed = 0; passed < ms; passed += 16) {
    act(() => jest.advanceTimersByTime(Math.min(16, ms - passed)));
  }
}

/**
 * Uses the real timing taken above, as the toolkit's own would jump straight to toValue here.
 */
function slide(value: Animated.Value, toValue: number, duration = 1000) {
  timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();
}

beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
  root = webRoot();
});

afterEach(() => {
  root.unmount();
  jest.useRealTimers();
});

describe('MotionView on the web', () => {
  it('moves its element frame by frame without a React commit', () => {
    const x = new Animated.Value(0);
    const opacity = new Animated.Value(1);
    mount(<MotionView testID="m" style={{ opacity, transform: [{ translateX: x }] }} />);
    const mounted = commits;
    slide(x, 100);
    timing(opacity, { toValue: 0, duration: 1000, useNativeDriver: false }).start();
    after(500);
    // Halfway through a linear second x should be near 50; the bounds of 40 and 60 leave room for
    // frame steps. The opacity runs with the default easing, so it is only checked to be on its
    // way.
    const halfway = parseFloat(/translateX\(([-\d.]+)px\)/.exec(el().style.transform)![1]!);
    expect(halfway).toBeGreaterThan(40);
    expect(halfway).toBeLessThan(60);
    expect(Number(el().style.opacity)).toBeGreaterThan(0);
    expect(Number(el().style.opacity)).toBeLessThan(1);
    // 500 + 600 ms goes past the 1000 ms duration, so both values have reached their ends.
    after(600);
    expect(el().style.transform).toBe('translateX(100px)');
    expect(el().style.opacity).toBe('0');
    expect(commits).toBe(mounted);
  });

  // Shows that the commit counter does see animation frames; without this, an unchanged count in
  // the test above could come from a counter that sees nothing. A second at 16 ms a frame is about
  // 62 frames, well over the 30 asked for.
  it('where the toolkit’s own animated view commits on every frame', () => {
    const x = new Animated.Value(0);
    mount(<Animated.View testID="m" style={{ transform: [{ translateX: x }] }} />);
    const mounted = commits;
    slide(x, 100);
    after(1100);
    expect(el().style.transform).toBe('translateX(100px)');
    expect(commits - mounted).toBeGreaterThan(30);
  });

  it.each([
    ['a number is pixels', (v: Animated.Value) => [{ translateY: v }], 'translateY(5px)'],
    [
      'an interpolated angle keeps its unit',
      (v: Animated.Value) => [
        { rotate: v.interpolate({ inputRange: [0, 10], outputRange: ['0rad', '1rad'] }) },
      ],
      'rotate(0.5rad)',
    ],
    [
      'a product, then a unitless scale',
      (v: Animated.Value) => [{ translateX: Animated.multiply(v, -1) }, { scale: 2 }],
      'translateX(-5px) scale(2)',
    ],
  ])('writes a transform: %s', (_name, transform, css) => {
    // Mounted at 0 and changed afterwards, so the expected text can only come from the binding's
    // write to the element. At 5 the angle interpolates to 0.5rad and the product is -5, while
    // scale gets no unit.
    const v = new Animated.Value(0);
    mount(<MotionView testID="m" style={{ transform: transform(v) }} />);
    act(() => v.setValue(5));
    expect(el().style.transform).toBe(css);
  });

  // Each render makes a new style and so a new node. The binding must attach it before the old one
  // detaches, or x would lose its last view and its animation would stop partway. After 1100 ms x
  // is 100 and n is 1, hence 101px.
  it('keeps an animation running when it renders again with a new style', () => {
    const x = new Animated.Value(0);
    let rerender = () => {};
    function Parent() {
      const [n, setN] = useState(0);
      rerender = () => setN(n + 1);
      // A new derived node on every render, as a parent that renders builds it.
      return <MotionView testID="m" style={{ transform: [{ translateX: Animated.add(x, n) }] }} />;
    }
    mount(<Parent />);
    slide(x, 100);
    after(300);
    act(() => rerender());
    after(800);
    expect(el().style.transform).toBe('translateX(101px)');
  });

  it('lets go of its values when it goes away', () => {
    const x = new Animated.Value(0);
    mount(<MotionView testID="m" style={{ transform: [{ translateX: x }] }} />);
    // The element is kept from before the unmount, because the query finds nothing afterwards. It
    // should still show the 0px written on attaching, as the detached node no longer passes on the
    // change to 40.
    const node = el();
    mount(null);
    act(() => x.setValue(40));
    expect(node.style.transform).toBe('translateX(0px)');
  });

  it('runs a loop as a CSS animation: no frame of it in JavaScript, no commit', () => {
    mount(<MotionView testID="m" loop={TURN} />);
    const mounted = commits;
    after(2000);
    expect(commits).toBe(mounted);
    // The whole animation is compared, so a changed unit, keyframe or direction fails here too.
    expect(animationOf(el())).toEqual({
      from: 'rotate(0rad)',
      to: `rotate(${2 * Math.PI}rad)`,
      duration: '10000ms',
      easing: 'linear',
      count: 'infinite',
      direction: 'normal',
      state: 'running',
    });
  });

  it('swings an alternate loop back, and holds a paused one where it is', () => {
    const swing: MotionLoop = { ...TURN, transform: 'translateX', to: -10, repeat: 'alternate' };
    mount(<MotionView testID="m" loop={swing} paused />);
    expect(animationOf(el())).toMatchObject({
      from: 'translateX(0px)',
      to: 'translateX(-10px)',
      direction: 'alternate',
      state: 'paused',
    });
    // Resuming changes only the inline play state. The loop's rule is stored under the loop alone,
    // without `paused`, so the keyframes stay the same and the browser can go on from where it
    // held.
    mount(<MotionView testID="m" loop={swing} />);
    expect(animationOf(el()).state).toBe('running');
  });
});

/**
 * Declared below its uses, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const TURN: MotionLoop = {
  transform: 'rotate',
  from: 0,
  to: 2 * Math.PI,
  duration: 10000,
  repeat: 'restart',
};

/** The CSS animation the page's style rules give an element, with its two keyframes. */
function animationOf(element: HTMLElement) {
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  // react-native-web's rules each style one class.
  const styled = rules.filter(
    (r): r is CSSStyleRule =>
      r instanceof CSSStyleRule &&
      /^\.[\w-]+$/.test(r.selectorText) &&
      element.classList.contains(r.selectorText.slice(1)),
  );
  // Takes the first non-empty value among the element's class rules, or an empty string when none
  // sets the property.
  const prop = (name: string) =>
    styled.map((r) => r.style.getPropertyValue(name)).find((v) => v !== '') ?? '';
  // The animation name is the link between the class rule on the element and the keyframes rule
  // elsewhere in the sheets.
  const name = prop('animation-name');
  // jsdom has keyframes rules, but no CSSKeyframesRule to test them by.
  const frames = rules.find((r) => (r as CSSKeyframesRule).name === name) as
    CSSKeyframesRule | undefined;
  // Gives undefined when the keyframes rule or the key is absent, so a lost animation shows up as
  // a failed comparison, not an exception.
  const frame = (key: string) =>
    Array.from(frames?.cssRules ?? [])
      .map((r) => r as CSSKeyframeRule)
      .find((r) => r.keyText === key)
      ?.style.getPropertyValue('transform');
  // The play state is read from the element itself, since `loopStyle` passes it outside the
  // created sheet; the other values come from the style rules.
  return {
    from: frame('0%'),
    to: frame('100%'),
    duration: prop('animation-duration'),
    easing: prop('animation-timing-function'),
    count: prop('animation-iteration-count'),
    direction: prop('animation-direction'),
    state: element.style.animationPlayState,
  };
}
