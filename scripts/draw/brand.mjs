// The Torvex mark (dark disc with a yellow "T"), the app icon, the logo and the splash.
import { P } from './color.mjs';
import { linear } from './paint.mjs';
import { coin, glow, sparkle, tGlyph, waveShape } from './motifs.mjs';
import { arc, circle, rays, roundRect, stroke } from './shapes.mjs';
import { rng } from './random.mjs';

const TAU = Math.PI * 2;

// The mark centred at (cx, cy) with radius r.
export function mark(c, cx, cy, r) {
  c.fill(
    circle(cx, cy, r),
    linear(cx, cy - r, cx, cy + r, [
      [0, '#454545'],
      [1, P.ink],
    ]),
  );
  c.fill(stroke(circle(cx, cy, r * 0.84), r * 0.045), P.yellow, { opacity: 0.5 });
  c.fill(
    tGlyph(cx, cy + r * 0.04, r * 0.92),
    linear(cx, cy - r, cx, cy + r, [
      [0, P.lemon],
      [1, P.gold],
    ]),
  );
  c.fill(arc(cx, cy, r * 0.93, Math.PI * 1.12, Math.PI * 1.42, r * 0.06), P.white, {
    opacity: 0.5,
  });
}

// App icon: the mark on a full yellow square (stores mask the corners themselves).
export function drawAppIcon(c) {
  const { w } = c;
  c.background(
    linear(0, 0, w, w, [
      [0, P.lemon],
      [0.5, P.yellow],
      [1, P.gold],
    ]),
  );
  c.fill(circle(w * 0.8, w * 0.18, w * 0.3), P.white, { opacity: 0.18 });
  c.shadow(circle(w / 2, w / 2 + w * 0.02, w * 0.33), {
    blur: w * 0.05,
    color: '#8A6500',
    alpha: 0.35,
  });
  mark(c, w / 2, w / 2, w * 0.33);
  sparkle(c, w * 0.8, w * 0.22, w * 0.06, P.white);
}

// Rounded-square version of the icon, for the about page.
export function drawAboutIcon(c) {
  const { w } = c;
  const tile = roundRect(2, 2, w - 4, w - 4, w * 0.22);
  c.shadow(tile, { blur: 4, dy: 2, color: P.deepGold, alpha: 0.3 });
  c.fill(
    tile,
    linear(0, 0, w, w, [
      [0, P.lemon],
      [0.5, P.yellow],
      [1, P.gold],
    ]),
  );
  c.fill(circle(w * 0.8, w * 0.18, w * 0.3), P.white, { opacity: 0.18, clip: tile });
  mark(c, w / 2, w / 2, w * 0.3);
  sparkle(c, w * 0.78, w * 0.24, w * 0.07, P.white);
}

// Logo over the yellow header: the mark on a white disc with two orbiting dots.
export function drawLogo(c) {
  const { w } = c;
  const cx = w / 2;
  c.shadow(circle(cx, cx + 3, w * 0.4), { blur: 8, color: P.deepGold, alpha: 0.35 });
  c.fill(circle(cx, cx, w * 0.42), P.white);
  mark(c, cx, cx, w * 0.33);
  c.fill(stroke(circle(cx, cx, w * 0.47), 1.5), P.white, { opacity: 0.8 });
  c.fill(circle(cx + w * 0.47 * Math.cos(-0.7), cx + w * 0.47 * Math.sin(-0.7), 4), P.white);
  c.fill(circle(cx - w * 0.47 * Math.cos(-0.7), cx - w * 0.47 * Math.sin(-0.7), 3), P.dark);
}

// Splash: full screen, drawn for the bottom-centre anchor; the mark pulses with rings
// spreading from it, sparkles twinkle and coins bob along the hills. The wide areas stay
// still from frame to frame, which keeps the file small.
export function drawSplash(c, t) {
  const { w, h } = c;
  c.background(
    linear(0, 0, 0, h, [
      [0, P.lemon],
      [0.5, P.yellow],
      [1, P.gold],
    ]),
  );
  const cx = w / 2;
  const cy = h * 0.4;
  c.fill(rays(cx, cy, 12, 0.09, -Math.PI / 2), P.white, { opacity: 0.12 });
  const pulse = 0.5 + 0.5 * Math.sin(t * TAU);
  glow(c, cx, cy, 150, P.white, 0.6);
  c.fill(stroke(circle(cx, cy, 96 + 10 * pulse), 2), P.white, { opacity: 0.6 - 0.3 * pulse });
  c.fill(stroke(circle(cx, cy, 118 + 14 * pulse), 1.5), P.white, { opacity: 0.4 - 0.25 * pulse });
  c.shadow(circle(cx, cy + 8, 70), { blur: 16, color: '#8A6500', alpha: 0.35 });
  mark(c, cx, cy, 70 + 3 * pulse);
  const rand = rng(97);
  for (let i = 0; i < 14; i++) {
    const x = rand() * w;
    const y = rand() * h * 0.7;
    const k = Math.max(0, Math.sin((t + rand()) * TAU));
    if (k > 0.05) sparkle(c, x, y, 3 + 6 * k, P.white, k);
  }
  // Hills and coins along the bottom edge.
  c.fill(waveShape(w, h, [h * 0.8, h * 0.76, h * 0.82, h * 0.77, h * 0.8], h + 2), P.white, {
    opacity: 0.3,
  });
  const coins = [
    [0.18, 0.74, 20, 0],
    [0.5, 0.7, 26, 0.33],
    [0.82, 0.73, 18, 0.66],
  ];
  for (const [fx, fy, r, ph] of coins) {
    const y = h * fy + Math.sin((t + ph) * TAU) * 8;
    c.shadow(circle(w * fx, y + 5, r), { blur: 8, color: P.deepGold, alpha: 0.3 });
    coin(c, w * fx, y, r);
  }
  c.fill(
    waveShape(w, h, [h * 0.88, h * 0.85, h * 0.9, h * 0.86, h * 0.89], h + 2),
    linear(0, h * 0.84, 0, h, [
      [0, P.white],
      [1, P.paleCream],
    ]),
  );
}
