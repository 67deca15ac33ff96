// The local API server's seeded pictures: three banners for the assets tab's carousel and the
// demo user's avatar. They are drawn on a logical grid (banners 414 wide, the carousel's width;
// the avatar 120), whatever the file's pixel size.
import { P, mix } from './color.mjs';
import { lettering, letteringWidth } from './lettering.mjs';
import { linear, radial } from './paint.mjs';
import {
  arc,
  circle,
  cloudShape,
  coin,
  coinFlat,
  crescent,
  ellipse,
  glow,
  polygon,
  roundRect,
  segment,
  sparkle,
  star5,
  stroke,
  subtract,
  union,
} from './motifs.mjs';
import { rect } from './shapes.mjs';
import { rng } from './random.mjs';

export const BANNER = { w: 414, h: 176.5 };

/** The left half every banner shares: its headline, a line under it and a pill button. */
function headline(c, { title, line, button, ink = P.dark, pill = P.dark, pillText = P.yellow }) {
  const x = 26;
  lettering(c, title, x, 44, 25, 4.6, ink);
  lettering(c, line, x + 1, 84, 9.5, 1.9, ink, { opacity: 0.72, tracking: 0.6 });
  const size = 10;
  const weight = 2.2;
  const w = letteringWidth(button, size, weight) + 34;
  c.shadow(roundRect(x, 112, w, 32, 16), { blur: 6, color: P.deepGold, alpha: 0.35, dy: 3 });
  c.fill(roundRect(x, 112, w, 32, 16), pill);
  lettering(c, button, x + 17, 123, size, weight, pillText);
}

/** A diagonal gradient of `stops` with soft rings and twinkles over it, alike on all three. */
function backdrop(c, seed, stops) {
  const { w, h } = c;
  const card = rect(0, 0, w, h);
  c.background(linear(0, 0, w, h, stops));
  c.fill(circle(w * 0.1, -h * 0.1, h * 0.62), P.white, { opacity: 0.16, clip: card });
  c.fill(stroke(circle(w * 0.1, -h * 0.1, h * 0.78), 2), P.white, { opacity: 0.22, clip: card });
  c.fill(circle(w * 0.76, h * 0.56, h * 0.62), P.white, { opacity: 0.2, clip: card });
  const rand = rng(seed);
  for (let i = 0; i < 9; i++) {
    sparkle(c, w * 0.45 + rand() * w * 0.55, rand() * h, 2.5 + rand() * 4, P.white, 0.75);
  }
}

// Banner 1: the heap. A pile of Torvel under a countdown dial.
function drawHeapBanner(c) {
  const { w, h } = c;
  backdrop(c, 11, [
    [0, P.lemon],
    [0.5, P.yellow],
    [1, P.gold],
  ]);
  const px = w * 0.76;
  const base = h * 0.84;
  c.shadow(roundRect(px - 78, base - 2, 156, 16, 8), { blur: 9, color: P.deepGold, alpha: 0.35 });
  const stacks = [
    [-52, 0, 3],
    [0, 0, 4],
    [52, 0, 3],
    [-26, -18, 3],
    [26, -18, 3],
    [0, -36, 2],
  ];
  for (const [dx, dy, n] of stacks) {
    for (let k = 0; k < n; k++) {
      coinFlat(c, px + dx, base + dy - k * 7, 24, 8, 5, { glyph: k === n - 1 });
    }
  }
  // The countdown: a dial whose lit arc runs out as the heap's time does.
  const dx = px + 2;
  const dy = h * 0.3;
  c.shadow(circle(dx, dy, 30), { blur: 8, color: P.deepGold, alpha: 0.35, dy: 3 });
  c.fill(circle(dx, dy, 30), P.white);
  c.fill(stroke(circle(dx, dy, 23), 5), mix(P.yellow, P.white, 0.55));
  c.fill(arc(dx, dy, 23, -Math.PI / 2, Math.PI * 0.95, 5), P.orange);
  c.fill(segment(dx, dy, dx, dy - 14, 3.4), P.dark);
  c.fill(segment(dx, dy, dx + 10, dy + 4, 3.4), P.dark);
  c.fill(circle(dx, dy, 3.2), P.dark);
  c.fill(roundRect(dx - 6, dy - 38, 12, 7, 2.5), P.dark);
  coin(c, px - 90, base - 10, 10);
  coin(c, px + 70, h * 0.5, 10);
  headline(c, { title: 'TORVEL HEAP', line: 'LAST IN WINS THE POT', button: 'JOIN NOW' });
}

// Banner 2: the camps. Star, moon and sun on three badges along an arc.
function drawCampBanner(c) {
  const { w, h } = c;
  backdrop(c, 23, [
    [0, P.paleCream],
    [0.45, P.lemon],
    [1, P.yellow],
  ]);
  const cx = w * 0.76;
  const badge = (x, y, r, ground, draw) => {
    c.shadow(circle(x, y, r), { blur: 8, color: P.deepGold, alpha: 0.35, dy: 3 });
    c.fill(
      circle(x, y, r),
      linear(x, y - r, x, y + r, [
        [0, mix(ground, P.white, 0.25)],
        [1, ground],
      ]),
    );
    c.fill(stroke(circle(x, y, r - 3), 2), P.white, { opacity: 0.7 });
    draw(x, y, r);
  };
  badge(cx - 64, h * 0.6, 27, P.sky, (x, y, r) => {
    c.fill(star5(x, y + 1, r * 0.58), P.lemon);
    c.fill(stroke(star5(x, y + 1, r * 0.58), 1.6), P.white, { opacity: 0.8 });
  });
  badge(cx + 64, h * 0.6, 27, P.deepSky, (x, y, r) => {
    c.fill(crescent(x - 2, y, r * 0.56), P.cream);
  });
  badge(cx, h * 0.42, 36, P.orange, (x, y, r) => {
    const beams = [];
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5;
      const [ca, sa] = [Math.cos(a), Math.sin(a)];
      beams.push(
        segment(x + ca * r * 0.56, y + sa * r * 0.56, x + ca * r * 0.72, y + sa * r * 0.72, 3.6),
      );
    }
    c.fill(union(...beams), P.lemon);
    c.fill(
      circle(x, y, r * 0.42),
      radial(x - 4, y - 4, r * 0.5, [
        [0, P.paleCream],
        [1, P.lemon],
      ]),
    );
  });
  // Small links between the badges: the three camps make one game.
  for (const [x, y] of [
    [cx - 36, h * 0.53],
    [cx + 36, h * 0.53],
  ])
    c.fill(circle(x, y, 3), P.white);
  headline(c, {
    title: 'SUPER CAMP',
    line: 'STAR · MOON · SUN',
    button: 'PICK A SIDE',
  });
}

// Banner 3: the air-drop. A coin floats down under a striped parachute among clouds.
function drawDropBanner(c) {
  const { w, h } = c;
  backdrop(c, 37, [
    [0, P.yellow],
    [0.6, P.gold],
    [1, P.amber],
  ]);
  const cx = w * 0.77;
  c.fill(cloudShape(cx - 70, h * 0.74, 70), P.white, { opacity: 0.85 });
  c.fill(cloudShape(cx + 72, h * 0.3, 56), P.white, { opacity: 0.7 });
  c.fill(cloudShape(cx + 60, h * 0.86, 60), P.white, { opacity: 0.9 });
  const top = h * 0.2;
  const r = 50;
  // The canopy: a half disc in stripes, its lower edge scalloped.
  const dome = subtract(
    union(ellipse(cx, top + 26, r, 34), circle(cx, top + 26, 0)),
    rect(cx - r - 1, top + 26, 2 * r + 2, 40),
  );
  const scallops = union(
    ...[-3, -1, 1, 3].map((k) => ellipse(cx + (k * r) / 4, top + 26, r / 4, 7)),
  );
  const canopy = union(dome, scallops);
  c.shadow(canopy, { blur: 7, color: P.deepGold, alpha: 0.35, dy: 3 });
  c.fill(canopy, P.white);
  for (const k of [-3, 1]) {
    c.fill(rect(cx + (k * r) / 4 - r / 4, top - 10, r / 2, 80), P.coral, { clip: canopy });
  }
  c.fill(stroke(canopy, 1.2), mix(P.coral, P.dark, 0.3), { opacity: 0.35 });
  const coinY = top + 84;
  for (const k of [-4, -1.4, 1.4, 4]) {
    c.fill(segment(cx + (k * r) / 4, top + 30, cx + k * 2.2, coinY - 14, 1.3), P.dark, {
      opacity: 0.55,
    });
  }
  glow(c, cx, coinY, 34, P.white, 0.55);
  coin(c, cx, coinY, 19);
  sparkle(c, cx - 30, coinY - 6, 5, P.white);
  sparkle(c, cx + 30, coinY + 12, 4, P.white);
  headline(c, {
    title: 'AIR DROP',
    line: 'FREE TORVEL EVERY DAY',
    button: 'CLAIM NOW',
  });
}

export const drawDemoBanner = [drawHeapBanner, drawCampBanner, drawDropBanner];

// The demo user's avatar: a smiling person, head and shoulders, on a round yellow ground.
export function drawDemoAvatar(c) {
  const { w } = c;
  const r = w / 2;
  const disc = circle(r, r, r);
  c.fill(
    disc,
    linear(0, 0, w, w, [
      [0, P.lemon],
      [1, P.gold],
    ]),
  );
  c.fill(circle(r * 1.5, r * 0.45, r * 0.45), P.white, { opacity: 0.25, clip: disc });
  const skin = '#F6C49B';
  const shade = '#E9A97C';
  const hair = '#3A2A24';
  // Shoulders in a sky-blue top with a white collar.
  const body = ellipse(r, w * 1.02, r * 0.8, r * 0.58);
  c.fill(
    body,
    linear(0, w * 0.7, 0, w, [
      [0, P.sky],
      [1, P.deepSky],
    ]),
    { clip: disc },
  );
  c.fill(
    polygon([
      [r - 13, w * 0.8],
      [r, w * 0.9],
      [r + 13, w * 0.8],
    ]),
    P.white,
    { clip: disc },
  );
  c.fill(roundRect(r - 9, w * 0.62, 18, 20, 8), shade);
  // Head, ears and hair.
  const hx = r;
  const hy = w * 0.45;
  c.fill(ellipse(hx - 24, hy + 4, 5.5, 7.5), skin);
  c.fill(ellipse(hx + 24, hy + 4, 5.5, 7.5), skin);
  c.fill(ellipse(hx, hy, 24, 27), skin);
  c.fill(
    subtract(
      union(ellipse(hx, hy - 12, 27, 20), circle(hx - 22, hy - 2, 8), circle(hx + 21, hy - 4, 7)),
      ellipse(hx + 4, hy + 6, 22, 20),
    ),
    hair,
  );
  // Eyes, brows, cheeks and a smile.
  for (const s of [-1, 1]) {
    c.fill(ellipse(hx + s * 9, hy + 4, 2.6, 3.2), P.ink);
    c.fill(circle(hx + s * 9 + 0.9, hy + 3, 0.9), P.white);
    c.fill(segment(hx + s * 6, hy - 4.5, hx + s * 12.5, hy - 5.5, 2), hair);
    c.fill(ellipse(hx + s * 14, hy + 11, 4.5, 2.8), P.coral, { opacity: 0.35 });
  }
  c.fill(arc(hx, hy + 9, 8, Math.PI * 0.2, Math.PI * 0.8, 2.4), mix(P.coral, P.dark, 0.45));
  c.fill(stroke(circle(r, r, r - 1.5), 3), P.white, { opacity: 0.9 });
}
