// react-native-web's own node for the props of an animated view (used by MotionView.web.tsx).
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps' {
  export default class AnimatedProps {
    constructor(props: { style?: unknown }, callback: () => void);
    /** The props with every animated value read; `style` is [the given style, its animated part]. */
    __getValue(): { style?: [unknown, Record<string, unknown>] };
    __attach(): void;
    __detach(): void;
  }
}
