// Capital letters drawn as round-capped strokes, for headlines inside pictures. Each glyph is a
// list of strokes (point lists) on a grid 10 units high, y down, with its width in units.
import { polyline, union } from './shapes.mjs';

// Points along an ellipse from angle a0 to a1 (degrees, clockwise on screen, 0 to the right).
function oval(cx, cy, rx, ry, a0, a1, n = 14) {
  const out = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return out;
}

const bowl = (x, top, bottom, depth) => {
  const r = (bottom - top) / 2;
  return [[0, top], [x, top], ...oval(x, top + r, depth, r, -90, 90), [0, bottom]];
};

const GLYPHS = {
  A: {
    w: 7,
    s: [
      [
        [0, 10],
        [3.5, 0],
        [7, 10],
      ],
      [
        [1.3, 6.4],
        [5.7, 6.4],
      ],
    ],
  },
  B: {
    w: 6,
    s: [
      [
        [0, 0],
        [0, 10],
      ],
      bowl(3.3, 0, 5, 2.5),
      bowl(3.6, 5, 10, 2.5),
    ],
  },
  C: { w: 6.6, s: [oval(3.8, 5, 3.8, 5, -45, -315, 24)] },
  D: {
    w: 6.4,
    s: [
      [
        [0, 0],
        [0, 10],
      ],
      bowl(2.4, 0, 10, 4),
    ],
  },
  E: {
    w: 5.4,
    s: [
      [
        [5.4, 0],
        [0, 0],
        [0, 10],
        [5.4, 10],
      ],
      [
        [0, 5],
        [4.4, 5],
      ],
    ],
  },
  F: {
    w: 5.2,
    s: [
      [
        [5.2, 0],
        [0, 0],
        [0, 10],
      ],
      [
        [0, 5],
        [4.2, 5],
      ],
    ],
  },
  G: { w: 7, s: [[...oval(3.8, 5, 3.8, 5, -45, -360, 24), [4.2, 5]]] },
  H: {
    w: 6,
    s: [
      [
        [0, 0],
        [0, 10],
      ],
      [
        [6, 0],
        [6, 10],
      ],
      [
        [0, 5],
        [6, 5],
      ],
    ],
  },
  I: {
    w: 0,
    s: [
      [
        [0, 0],
        [0, 10],
      ],
    ],
  },
  J: { w: 4.6, s: [[[4.6, 0], [4.6, 7.7], ...oval(2.3, 7.7, 2.3, 2.3, 0, 180)]] },
  K: {
    w: 5.8,
    s: [
      [
        [0, 0],
        [0, 10],
      ],
      [
        [5.6, 0],
        [0, 6],
      ],
      [
        [1.9, 4],
        [5.8, 10],
      ],
    ],
  },
  L: {
    w: 5,
    s: [
      [
        [0, 0],
        [0, 10],
        [5, 10],
      ],
    ],
  },
  M: {
    w: 8,
    s: [
      [
        [0, 10],
        [0, 0],
        [4, 7],
        [8, 0],
        [8, 10],
      ],
    ],
  },
  N: {
    w: 6.2,
    s: [
      [
        [0, 10],
        [0, 0],
        [6.2, 10],
        [6.2, 0],
      ],
    ],
  },
  O: { w: 7.6, s: [oval(3.8, 5, 3.8, 5, 0, 360, 28)] },
  P: { w: 6, s: [[[0, 10], ...bowl(3.2, 0, 5.6, 2.8)]] },
  Q: {
    w: 7.6,
    s: [
      oval(3.8, 5, 3.8, 5, 0, 360, 28),
      [
        [4.6, 7],
        [7.6, 10.4],
      ],
    ],
  },
  R: {
    w: 6,
    s: [
      [[0, 10], ...bowl(3.2, 0, 5.6, 2.8)],
      [
        [3, 5.6],
        [6, 10],
      ],
    ],
  },
  S: {
    w: 6,
    s: [[...oval(3, 2.6, 3, 2.6, -25, -270), ...oval(3, 7.4, 3, 2.6, -90, 155)]],
  },
  T: {
    w: 6.4,
    s: [
      [
        [0, 0],
        [6.4, 0],
      ],
      [
        [3.2, 0],
        [3.2, 10],
      ],
    ],
  },
  U: { w: 6.2, s: [[[0, 0], [0, 6.9], ...oval(3.1, 6.9, 3.1, 3.1, 180, 0), [6.2, 0]]] },
  V: {
    w: 6.8,
    s: [
      [
        [0, 0],
        [3.4, 10],
        [6.8, 0],
      ],
    ],
  },
  W: {
    w: 9.4,
    s: [
      [
        [0, 0],
        [2.3, 10],
        [4.7, 2.6],
        [7.1, 10],
        [9.4, 0],
      ],
    ],
  },
  X: {
    w: 6.4,
    s: [
      [
        [0, 0],
        [6.4, 10],
      ],
      [
        [6.4, 0],
        [0, 10],
      ],
    ],
  },
  Y: {
    w: 6.4,
    s: [
      [
        [0, 0],
        [3.2, 5.2],
        [6.4, 0],
      ],
      [
        [3.2, 5.2],
        [3.2, 10],
      ],
    ],
  },
  Z: {
    w: 6,
    s: [
      [
        [0, 0],
        [6, 0],
        [0, 10],
        [6, 10],
      ],
    ],
  },
  '·': {
    w: 0,
    s: [
      [
        [0, 5],
        [0, 5],
      ],
    ],
  },
};

const GAP = 2.4;
const SPACE = 4.6;

/** Width of text at cap height `size`, strokes of `weight` included. */
export function letteringWidth(text, size, weight) {
  const u = size / 10;
  let w = 0;
  for (const ch of text) w += ch === ' ' ? SPACE : GLYPHS[ch].w + GAP;
  return (w - GAP) * u + weight;
}

/**
 * Draws text in capitals with its cap line at y and its left edge at x; `weight` is the stroke
 * width, `paint` a colour or paint, `tracking` extra units between letters. Returns the width.
 */
export function lettering(c, text, x, y, size, weight, paint, { tracking = 0, opacity = 1 } = {}) {
  const u = size / 10;
  let cx = x + weight / 2;
  for (const ch of text) {
    if (ch === ' ') {
      cx += (SPACE + tracking) * u;
      continue;
    }
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    const strokes = g.s.map((pts) =>
      polyline(
        pts.map(([px, py]) => [cx + px * u, y + py * u]),
        weight,
      ),
    );
    // One letter at a time keeps each fill to its own small box.
    c.fill(union(...strokes), paint, { opacity });
    cx += (g.w + GAP + tracking) * u;
  }
  return cx - x - (GAP + tracking) * u + weight / 2;
}
