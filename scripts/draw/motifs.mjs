// Shared drawing pieces: the Torvel coin, the "T" mark, sparkles, clouds, people.
import { P, mix, withAlpha } from './color.mjs';
import { linear, radial } from './paint.mjs';
import {
  arc,
  circle,
  ellipse,
  polygon,
  roundRect,
  segment,
  smoothPoints,
  starPoints,
  union,
  intersect,
  subtract,
  stroke,
} from './shapes.mjs';

// The brand glyph: a bold "T" built from two rounded bars, centred at (cx, cy).
export function tGlyph(cx, cy, size) {
  const bar = size * 0.26;
  const top = roundRect(cx - size * 0.42, cy - size * 0.46, size * 0.84, bar, bar * 0.3);
  const stem = roundRect(cx - bar / 2, cy - size * 0.46, bar, size * 0.92, bar * 0.3);
  return union(top, stem);
}

// A flat coin seen from the front: rim, face, inner ring, "T" and a highlight.
export function coin(
  c,
  cx,
  cy,
  r,
  { face = P.yellow, rim = P.amber, glyph = P.dark, shine = true } = {},
) {
  c.fill(
    circle(cx, cy, r),
    linear(cx, cy - r, cx, cy + r, [
      [0, mix(rim, P.gold, 0.3)],
      [1, mix(rim, P.deepGold, 0.45)],
    ]),
  );
  c.fill(
    circle(cx, cy, r * 0.84),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, P.lemon],
      [0.55, face],
      [1, P.gold],
    ]),
  );
  c.fill(ring0(cx, cy, r * 0.7, r * 0.05), mix(rim, P.yellow, 0.2));
  c.fill(tGlyph(cx, cy + r * 0.02, r * 0.78), glyph);
  if (shine) c.fill(arc(cx, cy, r * 0.6, Math.PI * 1.1, Math.PI * 1.45, r * 0.09), [1, 1, 1, 0.85]);
}

function ring0(cx, cy, r, w) {
  return stroke(circle(cx, cy, r), w);
}

// A coin lying flat, seen at an angle: an ellipse face over a darker edge of given thickness.
export function coinFlat(
  c,
  cx,
  cy,
  rx,
  ry,
  thick,
  { face = P.yellow, edge = P.amber, glyph = true } = {},
) {
  c.fill(
    union(ellipse(cx, cy + thick, rx, ry), roundRect(cx - rx, cy, rx * 2, thick, 0)),
    linear(cx - rx, 0, cx + rx, 0, [
      [0, mix(edge, P.deepGold, 0.4)],
      [0.5, edge],
      [1, mix(edge, P.deepGold, 0.5)],
    ]),
  );
  c.fill(
    ellipse(cx, cy, rx, ry),
    linear(cx - rx, cy - ry, cx + rx, cy + ry, [
      [0, P.lemon],
      [1, face],
    ]),
  );
  c.fill(
    stroke(ellipse(cx, cy, rx * 0.74, ry * 0.74), Math.max(ry * 0.08, 0.3)),
    mix(edge, P.yellow, 0.3),
  );
  if (glyph) {
    const gw = rx * 0.5;
    const gh = ry * 0.5;
    c.fill(
      union(
        roundRect(cx - gw * 0.55, cy - gh * 0.6, gw * 1.1, gh * 0.34, gh * 0.1),
        roundRect(cx - gw * 0.14, cy - gh * 0.6, gw * 0.28, gh * 1.2, gh * 0.1),
      ),
      mix(P.dark, P.amber, 0.25),
    );
  }
}

// Four-pointed twinkle.
export function sparkle(c, cx, cy, r, color = P.white, alpha = 1) {
  const pts = [];
  for (let i = 0; i < 8; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    const rr = i % 2 === 0 ? r : r * 0.22;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  c.fill(polygon(pts), color, { opacity: alpha });
}

export function star5(cx, cy, outer, innerRatio = 0.48, rotation = -Math.PI / 2) {
  return polygon(starPoints(cx, cy, outer, outer * innerRatio, 5, rotation));
}

// A puffy cloud from overlapping circles on a flat base, centred on (cx, cy), w wide.
export function cloudShape(cx, cy, w) {
  const u = w / 10;
  return union(
    circle(cx - u * 2.6, cy + u * 0.6, u * 1.7),
    circle(cx - u * 0.6, cy - u * 0.6, u * 2.4),
    circle(cx + u * 1.9, cy + u * 0.1, u * 2.0),
    roundRect(cx - u * 4.3, cy + u * 0.4, u * 8.6, u * 1.9, u * 0.95),
  );
}

// Head and shoulders of a person, fitted to a box of size `s` at (x, y).
export function personShape(x, y, s) {
  const head = circle(x + s * 0.5, y + s * 0.33, s * 0.2);
  const body = intersect(
    ellipse(x + s * 0.5, y + s * 1.02, s * 0.38, s * 0.42),
    roundRect(x, y, s, s * 0.92, 0),
  );
  return union(head, body);
}

// Wave band across the full width: filled below a smooth curve through points.
export function waveShape(width, height, ys, bottom) {
  const n = ys.length;
  const top = ys.map((y, i) => [(-0.1 + (1.2 * i) / (n - 1)) * width, y]);
  const curve = smoothPoints(top, 10, false);
  return polygon([
    ...curve,
    [width * 1.1, bottom ?? height + 10],
    [-width * 0.1, bottom ?? height + 10],
  ]);
}

// A check mark and a cross, as strokes.
export function checkMark(cx, cy, s, width) {
  return union(
    segment(cx - s * 0.45, cy + s * 0.02, cx - s * 0.12, cy + s * 0.34, width),
    segment(cx - s * 0.12, cy + s * 0.34, cx + s * 0.48, cy - s * 0.3, width),
  );
}

export function crossMark(cx, cy, s, width) {
  return union(
    segment(cx - s * 0.36, cy - s * 0.36, cx + s * 0.36, cy + s * 0.36, width),
    segment(cx + s * 0.36, cy - s * 0.36, cx - s * 0.36, cy + s * 0.36, width),
  );
}

// A soft radial glow of colour, fading to nothing at radius r.
export function glow(c, cx, cy, r, color, alpha = 0.6) {
  const stops = [
    [0, withAlpha(color, alpha)],
    [1, withAlpha(color, 0)],
  ];
  c.fill(circle(cx, cy, r), radial(cx, cy, r, stops));
}

export function crescent(cx, cy, r, cut = 0.78, dx = 0.42, dy = -0.22) {
  return subtract(circle(cx, cy, r), circle(cx + r * dx, cy + r * dy, r * cut));
}

export { arc, circle, ellipse, polygon, roundRect, segment, union, intersect, subtract, stroke };
