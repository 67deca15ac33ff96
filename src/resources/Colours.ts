import { HexColor } from '../common/HexColor';

/** A linear gradient in the shape expo-linear-gradient takes. */
export type Gradient = {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
};

const leftToRight = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

let active: Gradient | undefined;
let forbid: Gradient | undefined;

export const Colours = {
  /** Background of enabled submit buttons. */
  get bottomActive(): Gradient {
    active ??= Object.freeze({
      colors: [HexColor('#FDD325'), HexColor('#FFF869')],
      ...leftToRight,
    });
    return active;
  },
  /** Flat light grey: disabled sign-in/registration/reset buttons and a counting code button. */
  get bottomForbid(): Gradient {
    forbid ??= Object.freeze({
      colors: [HexColor('#F5F5F5'), HexColor('#F5F5F5')],
      ...leftToRight,
    });
    return forbid;
  },
};
