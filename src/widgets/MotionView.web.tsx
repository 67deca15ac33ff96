import { type Ref, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
// The node react-native-web's own animated views evaluate their props with. Using it keeps the
// styles (interpolations, sums, transforms) exactly as on a device; only the last step differs.
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';

import type { MotionLoop, MotionViewProps } from './MotionView';

type Transform = Record<string, number | string | readonly number[]>;

function cssTransform(list: readonly Transform[]): string {
  return list
    .map((t) => {
      const [name, value] = Object.entries(t)[0] ?? [];
      if (name === undefined || value === undefined) return '';
      if (Array.isArray(value)) return `${name}(${value.join(',')})`;
      // Like react-native-web: a bare number is pixels, except for the unitless scales.
      const unit = typeof value === 'number' && !name.startsWith('scale') ? 'px' : '';
      return `${name}(${String(value)}${unit})`;
    })
    .join(' ');
}

/** Writes the animated part of a style (transform and opacity) to the element. */
function write(el: HTMLElement, animated: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(animated)) {
    if (key === 'transform' && Array.isArray(value)) el.style.transform = cssTransform(value);
    else if (key === 'opacity') el.style.opacity = String(value);
    else if (__DEV__) console.warn(`MotionView moves transform and opacity only, not ${key}`);
  }
}

/**
 * Keeps one view's element in step with the animated values of its style. A value whose last
 * view lets go of it stops its animation, so the node of a new style is attached before the
 * one it replaces lets go; a node lets go at once only when the view goes away.
 */
class ElementBinding {
  private el: HTMLElement | null = null;
  private live: AnimatedProps | null = null;
  private replaced: AnimatedProps | null = null;
  private leaving = false;

  /** The node of a style; each change of a value under it is written to the element. */
  nodeFor(style: unknown): AnimatedProps {
    const node: AnimatedProps = new AnimatedProps({ style }, () => this.write(node));
    return node;
  }

  follow(node: AnimatedProps, el: HTMLElement | null): void {
    this.leaving = false;
    this.el = el;
    node.__attach();
    this.replaced?.__detach();
    this.replaced = null;
    this.live = node;
    // Values that moved between the render and now.
    this.write(node);
  }

  unfollow(node: AnimatedProps): void {
    if (this.live === node) this.live = null;
    if (this.leaving) node.__detach();
    else this.replaced = node;
  }

  /** The view goes away: the nodes it lets go of now are not replaced. */
  leave(): void {
    this.leaving = true;
  }

  private write(node: AnimatedProps): void {
    const animated = node.__getValue().style?.[1];
    if (node === this.live && this.el && animated) write(this.el, animated);
  }
}

// A loop's keyframes are a style sheet rule (inline styles cannot hold them): one per loop.
const loopSheets = new Map<string, ViewStyle>();

/**
 * A loop as a CSS animation: the browser runs it, off the main thread for a transform, and the
 * page's JavaScript does nothing for it. A paused one holds where it is.
 */
function loopStyle(loop: MotionLoop, paused: boolean): StyleProp<ViewStyle> {
  const key = JSON.stringify(loop);
  let sheet = loopSheets.get(key);
  if (sheet === undefined) {
    const unit = loop.transform === 'rotate' ? 'rad' : 'px';
    const at = (value: number) => ({ transform: `${loop.transform}(${value}${unit})` });
    // react-native-web's CSS animation keys, which React Native's style types leave out.
    const css = {
      animationKeyframes: [{ '0%': at(loop.from), '100%': at(loop.to) }],
      animationDuration: `${loop.duration}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationDirection: loop.repeat === 'alternate' ? 'alternate' : 'normal',
    } as ViewStyle;
    sheet = StyleSheet.create({ loop: css }).loop;
    loopSheets.set(key, sheet);
  }
  return [sheet, { animationPlayState: paused ? 'paused' : 'running' } as ViewStyle];
}

/**
 * The web form: react-native-web's animated views schedule a React update of themselves on
 * every frame of a JS-driven animation. This one renders once and then writes each new value
 * straight to its element, so an animation costs no React commit.
 */
export function MotionView({ style, loop, paused = false, ...rest }: MotionViewProps) {
  const host = useRef<HTMLElement>(null);
  const [binding] = useState(() => new ElementBinding());
  const node = useMemo(() => binding.nodeFor(style), [binding, style]);
  // Declared first, so that on unmount it runs before the node lets go.
  useLayoutEffect(() => () => binding.leave(), [binding]);
  useLayoutEffect(() => {
    binding.follow(node, host.current);
    return () => binding.unfollow(node);
  }, [binding, node]);

  return (
    <View
      {...(rest as object)}
      ref={host as unknown as Ref<View>}
      // The given style with its animated values read, as react-native-web's own views get it.
      style={[node.__getValue().style as StyleProp<ViewStyle>, loop && loopStyle(loop, paused)]}
    />
  );
}
