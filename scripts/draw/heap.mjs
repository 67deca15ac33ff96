// The Torvel heap: its pedestal, the three piles (by total) and the floating coins.
import { P, mix, withAlpha } from './color.mjs';
import { linear } from './paint.mjs';
import { coin, coinFlat, glow, sparkle } from './motifs.mjs';
import { ellipse, polygon, rect, union, intersect } from './shapes.mjs';
import { rng } from './random.mjs';

const TAU = Math.PI * 2;

// Pedestal under the pile; its top face is centred 70 below the top of the picture.
export function drawHeapBase(c) {
  const { w } = c;
  const cx = w / 2;
  c.shadow(ellipse(cx, 100, 160, 14), { blur: 10, alpha: 0.12 });
  const side = union(ellipse(cx, 92, 150, 22), rect(cx - 150, 70, 300, 22));
  c.fill(
    side,
    linear(cx - 150, 0, cx + 150, 0, [
      [0, P.deepGold],
      [0.5, P.amber],
      [1, P.deepGold],
    ]),
  );
  c.fill(
    ellipse(cx, 70, 150, 22),
    linear(0, 48, 0, 92, [
      [0, P.lemon],
      [1, P.gold],
    ]),
  );
  c.fill(ellipse(cx, 70, 128, 16), withAlpha(P.white, 0.35));
  c.fill(ellipse(cx, 70, 120, 14), P.yellow);
  // Studs on the rim.
  for (let i = 0; i < 9; i++) {
    const a = Math.PI * (0.1 + (0.8 * i) / 8);
    c.fill(
      ellipse(cx - Math.cos(a) * 150 * 0.94, 92 + Math.sin(a) * 22 * 0.6 - 4, 4, 2.4),
      P.lemon,
    );
  }
}

// Coin positions of a pile with the given number of rows, bottom row first.
function pileCoins(rows, seed) {
  const rand = rng(seed);
  const coins = [];
  const rx = 28;
  for (let r = 0; r < rows; r++) {
    const n = rows - r + 1;
    const y = 250 - r * 20;
    for (let k = 0; k < n; k++) {
      const x = 192 + (k - (n - 1) / 2) * rx * 1.55 + (rand() - 0.5) * 8;
      coins.push({ x, y: y - (rand() * 4 - 2), rx, ry: 9.5, t: 7 });
    }
  }
  return coins;
}

const PILES = { little: 3, medium: 5, large: 7 };

export function drawHeapPile(size) {
  const rows = PILES[size];
  const coins = pileCoins(rows, rows * 97);
  const top = 250 - (rows - 1) * 20;
  return (c, t) => {
    const cx = c.w / 2;
    glow(c, cx, top + 20, 70 + rows * 18, P.yellow, 0.45 + 0.15 * Math.sin(t * TAU));
    for (const k of coins) coinFlat(c, k.x, k.y, k.rx, k.ry, k.t, { glyph: true });
    // The crown coin stands on top and bobs.
    const bob = Math.sin(t * TAU) * 4;
    const cr = 22 + rows * 2.5;
    c.shadow(ellipse(cx, top - 4, cr * 0.8, 5), { blur: 5, color: P.deepGold, alpha: 0.3 });
    coin(c, cx, top - cr - 8 + bob, cr);
    // Shimmer: a bright band sweeping left to right across the faces.
    const faces = union(...coins.map((k) => ellipse(k.x, k.y, k.rx, k.ry)));
    const sx = -60 + t * (c.w + 120);
    const band = polygon([
      [sx - 18, 0],
      [sx + 6, 0],
      [sx - 40, c.h],
      [sx - 64, c.h],
    ]);
    c.fill(intersect(band, faces), P.white, { opacity: 0.55 });
    // Twinkles around the pile, each with its own phase.
    const rand = rng(rows * 13);
    for (let i = 0; i < 4 + rows; i++) {
      const x = cx + (rand() - 0.5) * (120 + rows * 36);
      const y = top - 30 + rand() * (250 - top + 20);
      const phase = rand();
      const k = Math.max(0, Math.sin((t + phase) * TAU));
      if (k > 0.05) sparkle(c, x, y, 3 + 6 * k, i % 2 ? P.white : P.lemon, 0.9 * k);
    }
  };
}

// Coins floating above the heap card; each turns (squashes) and bobs.
export function drawHeapFloat(c, t) {
  const items = [
    [60, 70, 16, 0.0],
    [318, 56, 20, 0.35],
    [118, 150, 11, 0.6],
    [270, 160, 13, 0.15],
    [200, 36, 9, 0.8],
  ];
  for (const [x, y, r, ph] of items) {
    const bob = Math.sin((t + ph) * TAU) * 6;
    const turn = Math.abs(Math.cos((t + ph) * Math.PI));
    const sx = 0.35 + 0.65 * turn;
    drawTurningCoin(c, x, y + bob, r, sx);
  }
  const rand = rng(5);
  for (let i = 0; i < 9; i++) {
    const x = 20 + rand() * (c.w - 40);
    const y = 20 + rand() * (c.h - 40);
    const k = Math.max(0, Math.sin((t + rand()) * TAU));
    if (k > 0.05) sparkle(c, x, y, 2 + 5 * k, i % 3 ? P.amber : P.gold, k);
  }
}

// A front-facing coin squashed horizontally by sx (1 = facing, near 0 = edge on).
function drawTurningCoin(c, x, y, r, sx) {
  const rx = r * sx;
  c.fill(ellipse(x + r * 0.12 * (1 - sx), y, rx + r * 0.12 * (1 - sx), r), P.deepGold);
  c.fill(
    ellipse(x, y, rx, r),
    linear(x - rx, y - r, x + rx, y + r, [
      [0, P.lemon],
      [0.5, P.yellow],
      [1, P.gold],
    ]),
  );
  c.fill(ellipse(x, y, rx * 0.8, r * 0.8), mix(P.yellow, P.amber, 0.25), { opacity: 0.6 });
  c.fill(ellipse(x, y, rx * 0.68, r * 0.68), P.yellow);
  const gw = rx * 0.5;
  c.fill(
    union(
      rect(x - gw * 0.8, y - r * 0.36, gw * 1.6, r * 0.2),
      rect(x - gw * 0.22, y - r * 0.36, gw * 0.44, r * 0.72),
    ),
    P.dark,
  );
}
