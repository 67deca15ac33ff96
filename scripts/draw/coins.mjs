// Single Torvel coins at icon sizes, and the air-drop coin under its parachute.
import { P } from './color.mjs';
import { linear } from './paint.mjs';
import { coin } from './motifs.mjs';
import { polygon, segment, smoothPoints } from './shapes.mjs';

export function drawCoin(c) {
  const r = c.w / 2;
  // Small coins lose the inner ring's detail, so keep the rim a touch wider there.
  coin(c, r, r, r * 0.94, { shine: c.w >= 22 });
}

export function drawDropCoin(c) {
  const g = c.grid(48);
  const canopy = polygon(
    smoothPoints(
      [
        [4, 20],
        [10, 7],
        [24, 2.5],
        [38, 7],
        [44, 20],
        [37, 17],
        [31, 20],
        [24, 17],
        [17, 20],
        [11, 17],
      ],
      6,
    ),
  );
  g.fill(
    canopy,
    linear(4, 0, 44, 0, [
      [0, P.gold],
      [0.5, P.yellow],
      [1, P.gold],
    ]),
  );
  for (const [x0, y0] of [
    [5, 19.5],
    [17, 19.5],
    [31, 19.5],
    [43, 19.5],
  ]) {
    g.fill(segment(x0, y0, 24 + (x0 - 24) * 0.28, 33, 1.2), P.dark);
  }
  g.fill(segment(24, 3, 24, 17, 1.4), P.white, { opacity: 0.7 });
  coin(g, 24, 37.5, 9.5, { shine: false });
}
