// Page backgrounds, banners and the four action tiles of the assets tab.
import { P, withAlpha } from './color.mjs';
import { linear, radial } from './paint.mjs';
import { coin, coinFlat, sparkle, waveShape, glow } from './motifs.mjs';
import { arc, circle, polygon, rays, rect, roundRect, segment, stroke, union } from './shapes.mjs';
import { rng } from './random.mjs';

/**
 * The gradient always runs over the full height h, even when it fills a shape lower down. The
 * middle hill in drawAboutBg starts at about 0.66 of the height, past the 0.45 stop, so it shows
 * just the yellow to gold part.
 */
const yellowSky = (h) =>
  linear(0, 0, 0, h, [
    [0, P.lemon],
    [0.45, P.yellow],
    [1, P.gold],
  ]);

// Header picture at the top of a white page: yellow with soft shapes, ending in a white wave.
export function drawHeader({ seed, coins = 0, waveDepth = 0.22 }) {
  // The options are fixed when the painter is made, while the size comes from the canvas it is
  // later given. The random generator is created inside the painter, so each drawing starts again
  // from the same seed.
  return (c) => {
    const { w, h } = c;
    const rand = rng(seed);
    c.background(yellowSky(h));
    c.fill(circle(w * 0.86, h * 0.12, h * 0.42), P.white, { opacity: 0.16 });
    c.fill(stroke(circle(w * 0.86, h * 0.12, h * 0.56), 2), P.white, { opacity: 0.28 });
    c.fill(circle(w * 0.08, h * 0.7, h * 0.3), P.white, { opacity: 0.12 });
    c.fill(stroke(circle(w * 0.08, h * 0.7, h * 0.4), 1.5), P.white, { opacity: 0.22 });
    for (let i = 0; i < 10; i++) {
      // The order of the rand() calls decides the picture: position, size and opacity take
      // successive numbers. Adding, removing or moving a call here shifts every sparkle and dot
      // drawn after it.
      const x = rand() * w;
      const y = rand() * h * 0.7;
      sparkle(c, x, y, 2.5 + rand() * 4, P.white, 0.45 + rand() * 0.4);
    }
    for (let i = 0; i < 14; i++)
      c.fill(circle(rand() * w, rand() * h * 0.75, 1 + rand() * 1.6), P.white, { opacity: 0.5 });
    // Each entry is x as a fraction of the width, then y and radius as fractions of the height.
    // The slice below takes them in order, so coins = 1 gives just the large one, 0 gives none,
    // and anything above 3 still gives three.
    const placements = [
      [0.78, 0.42, 0.11],
      [0.64, 0.22, 0.06],
      [0.9, 0.62, 0.07],
    ];
    for (const [fx, fy, fr] of placements.slice(0, coins)) {
      const r = fr * h;
      // The shadow goes down before its coin and a quarter radius lower, so it shows beneath the
      // rim. At a height of 200 the first coin has radius 22 and its shadow sits 5.5 lower.
      c.shadow(circle(w * fx, h * fy + r * 0.25, r), {
        blur: r * 0.35,
        color: P.deepGold,
        alpha: 0.3,
      });
      coin(c, w * fx, h * fy, r);
    }
    // Wave heights are offsets from base, scaled by amp, so waveDepth moves and stretches both
    // waves together. With h = 200 and the default 0.22, base is 156 and amp 19.8: the translucent
    // wave's points lie between about 152 and 174, the solid one's between about 166 and 188.
    const base = h * (1 - waveDepth);
    const amp = h * waveDepth * 0.45;
    c.fill(
      waveShape(
        w,
        h,
        [base + amp * 0.3, base - amp * 0.2, base + amp * 0.9, base + amp * 0.2, base + amp * 0.6],
        h + 2,
      ),
      P.white,
      { opacity: 0.45 },
    );
    // At each of its five points the solid wave is lower than the translucent one, which therefore
    // stays visible as a pale band above it. Being painted last, it covers whatever reaches that
    // far down.
    c.fill(
      waveShape(
        w,
        h,
        [base + amp * 1.2, base + amp * 0.5, base + amp * 1.6, base + amp * 1.0, base + amp * 1.4],
        h + 2,
      ),
      P.white,
    );
  };
}

// The faint pattern behind forms, lists and the draw card.
export function drawSoftBackdrop(c) {
  const { w, h } = c;
  const rand = rng(7);
  c.background(P.white);
  // The two discs are centred just outside opposite side edges, so only part of each shows. At a
  // width of 400 the right one is centred at 408 with radius 152 and reaches in to x = 256. The
  // rings below share these centres and are a tenth of the width larger in radius.
  c.fill(circle(w * 1.02, h * 0.02, w * 0.38), P.paleCream);
  c.fill(circle(-w * 0.04, h * 0.98, w * 0.42), P.paleCream);
  c.fill(stroke(circle(w * 1.02, h * 0.02, w * 0.48), 1.5), withAlpha(P.yellow, 0.25));
  c.fill(stroke(circle(-w * 0.04, h * 0.98, w * 0.52), 1.5), withAlpha(P.yellow, 0.25));
  for (let i = 0; i < 26; i++) {
    c.fill(
      circle(rand() * w, rand() * h, 1.2 + rand() * 2),
      withAlpha(P.yellow, 0.18 + rand() * 0.12),
    );
  }
  for (let i = 0; i < 6; i++)
    sparkle(c, rand() * w, rand() * h, 4 + rand() * 4, withAlpha(P.yellow, 0.35));
}

// Top of the share poster: rays behind a large coin, floating coins and confetti.
export function drawShareTop(c) {
  const { w, h } = c;
  const rand = rng(31);
  c.background(yellowSky(h));
  // One centre serves the rays, glow, rings, main coin and the gap in the confetti, so moving it
  // moves them together.
  const cx = w / 2;
  const cy = h * 0.42;
  c.fill(rays(cx, cy, 16, Math.PI / 48, Math.PI / 48), P.white, { opacity: 0.14 });
  glow(c, cx, cy, 150, P.white, 0.55);
  c.fill(stroke(circle(cx, cy, 112), 2), P.white, { opacity: 0.5 });
  c.fill(stroke(circle(cx, cy, 128), 1), P.white, { opacity: 0.35 });
  c.shadow(circle(cx, cy + 10, 86), { blur: 22, color: P.deepGold, alpha: 0.35 });
  coin(c, cx, cy, 88);
  for (const [fx, fy, r] of [
    [0.16, 0.2, 22],
    [0.84, 0.16, 16],
    [0.12, 0.62, 14],
    [0.88, 0.58, 26],
  ]) {
    c.shadow(circle(w * fx, h * fy + 4, r), { blur: 8, color: P.deepGold, alpha: 0.3 });
    coin(c, w * fx, h * fy, r);
  }
  const confetti = [P.white, P.dark, P.orange, P.lemon];
  for (let i = 0; i < 30; i++) {
    const x = rand() * w;
    const y = rand() * h * 0.8;
    // Keeps confetti off the main coin, whose radius is 88. A skipped piece has used two random
    // numbers instead of four, so changing this distance also rearranges the later pieces and the
    // sparkles. Its colour turn is lost too, since colours follow i, and fewer than 30 pieces may
    // appear.
    if (Math.hypot(x - cx, y - cy) < 110) continue;
    const col = confetti[i % confetti.length];
    // Half a turn covers every direction, because the piece extends equally both ways from (x, y).
    // Its length between end points is 2 * l.
    const a = rand() * Math.PI;
    const l = 4 + rand() * 4;
    c.fill(
      segment(
        x - Math.cos(a) * l,
        y - Math.sin(a) * l,
        x + Math.cos(a) * l,
        y + Math.sin(a) * l,
        2.6,
      ),
      col,
      { opacity: col === P.dark ? 0.55 : 0.85 },
    );
  }
  for (let i = 0; i < 8; i++)
    sparkle(c, rand() * w, rand() * h * 0.8, 4 + rand() * 5, P.white, 0.8);
  const base = h * 0.84;
  c.fill(waveShape(w, h, [base + 10, base - 6, base + 18, base + 2, base + 12], h + 2), P.white, {
    opacity: 0.4,
  });
  c.fill(waveShape(w, h, [base + 30, base + 16, base + 38, base + 24, base + 32], h + 2), P.white);
}

// Bottom band of the share poster, under the avatar, the greeting and the QR code.
export function drawShareBar(c) {
  const { w, h } = c;
  const rand = rng(41);
  const band = waveShape(w, h, [26, 14, 30, 12, 22], h + 2);
  // There is no background call, so nothing is painted above the wavy top edge of the band.
  c.fill(
    band,
    linear(0, 10, 0, h, [
      [0, P.cream],
      [1, '#FFF1B8'],
    ]),
  );
  // The outline follows the same wave points as the band, and the two must be changed together.
  // The clip leaves out the last two units of height, so the outline is not drawn along the bottom
  // edge.
  c.fill(stroke(waveShape(w, h, [26, 14, 30, 12, 22], h + 2), 3), P.yellow, {
    clip: rect(0, 0, w, h - 2),
  });
  // Dots start at y = 40, below the lowest wave point at 30, and end 10 above the bottom. This
  // needs a height above 50; at 120 they fall between 40 and 110.
  for (let i = 0; i < 14; i++)
    c.fill(circle(rand() * w, 40 + rand() * (h - 50), 1.5 + rand() * 2), withAlpha(P.gold, 0.35));
}

// About page: hills and coins rising from the bottom edge of a white page.
export function drawAboutBg(c) {
  const { w, h } = c;
  const rand = rng(53);
  // The top stop is the pale cream at zero opacity, so the picture fades into the page behind it
  // without a change of hue.
  c.fill(
    rect(0, 0, w, h),
    linear(0, 0, 0, h, [
      [0, withAlpha(P.paleCream, 0)],
      [0.5, P.paleCream],
      [1, P.cream],
    ]),
  );
  glow(c, w * 0.5, h * 0.62, w * 0.45, P.yellow, 0.35);
  // The hills are painted from back to front, each covering part of the one before, and the coins
  // come afterwards so that they stand in front.
  c.fill(
    waveShape(w, h, [h * 0.62, h * 0.5, h * 0.64, h * 0.56, h * 0.7], h + 2),
    withAlpha(P.yellow, 0.55),
  );
  c.fill(waveShape(w, h, [h * 0.72, h * 0.78, h * 0.66, h * 0.74, h * 0.68], h + 2), yellowSky(h));
  c.fill(waveShape(w, h, [h * 0.86, h * 0.8, h * 0.88, h * 0.83, h * 0.9], h + 2), P.gold);
  for (const [fx, fy, r] of [
    [0.2, 0.52, 16],
    [0.76, 0.44, 22],
    [0.56, 0.6, 11],
  ]) {
    c.shadow(circle(w * fx, h * fy + 3, r), { blur: 6, color: P.deepGold, alpha: 0.25 });
    coin(c, w * fx, h * fy, r);
  }
  for (let i = 0; i < 9; i++)
    sparkle(c, rand() * w, h * (0.3 + rand() * 0.4), 3 + rand() * 4, P.amber, 0.5);
}

// Panel behind the balance strip and the action tiles.
export function drawAssetBg(c) {
  const { w, h } = c;
  c.background(
    linear(0, 0, 0, h, [
      [0, P.cream],
      [1, P.paleCream],
    ]),
  );
  // Centres follow the panel's size but radii are fixed, so the circles keep their size when the
  // panel grows.
  c.fill(circle(w * 0.92, h * 0.08, 90), P.white, { opacity: 0.45 });
  c.fill(stroke(circle(w * 0.92, h * 0.08, 112), 1.5), P.white, { opacity: 0.7 });
  c.fill(circle(w * 0.04, h * 0.86, 70), P.white, { opacity: 0.4 });
  const rand = rng(61);
  for (let i = 0; i < 12; i++)
    c.fill(circle(rand() * w, rand() * h, 1.5 + rand() * 2), withAlpha(P.gold, 0.3));
}

/**
 * For each action: the two gradient colours, then the glyph name that tileGlyph understands. A
 * kind without an entry throws when the painter runs, not when drawTile is called.
 */
const TILE = {
  recharge: [['#FFC94A', '#F59E0B'], 'down'],
  withdraw: [['#FF9F6B', '#F0643C'], 'up'],
  exchange: [['#4A4A4A', '#262626'], 'swap'],
  transfer: [['#F2B91C', '#D98E04'], 'send'],
};

/**
 * Everything scales with s around (cx, cy); at s = 26 the lines are 3.64 wide. Any kind other than
 * down, up or swap gets the paper plane, which is how 'send' reaches it.
 */
function tileGlyph(c, kind, cx, cy, s, color) {
  const line = s * 0.14;
  if (kind === 'down' || kind === 'up') {
    c.fill(
      union(
        segment(cx - s * 0.5, cy + s * 0.2, cx - s * 0.5, cy + s * 0.5, line),
        segment(cx - s * 0.5, cy + s * 0.5, cx + s * 0.5, cy + s * 0.5, line),
        segment(cx + s * 0.5, cy + s * 0.5, cx + s * 0.5, cy + s * 0.2, line),
      ),
      color,
    );
    // The tray above is shared, and only the arrow turns over. For 'down' at s = 26 the shaft runs
    // from cy - 13 to cy + 5.72 and the barbs end 6.24 above the tip; for 'up' the ends swap and
    // dir = -1 puts the barbs below the tip.
    const dir = kind === 'down' ? 1 : -1;
    const tip = cy + (kind === 'down' ? s * 0.22 : -s * 0.5);
    const tail = cy + (kind === 'down' ? -s * 0.5 : s * 0.22);
    c.fill(
      union(
        segment(cx, tail, cx, tip, line),
        segment(cx, tip, cx - s * 0.24, tip - dir * s * 0.24, line),
        segment(cx, tip, cx + s * 0.24, tip - dir * s * 0.24, line),
      ),
      color,
    );
  } else if (kind === 'swap') {
    c.fill(
      union(
        arc(cx, cy, s * 0.42, Math.PI * 1.05, Math.PI * 1.85, line),
        polygon([
          [cx + s * 0.46, cy - s * 0.42],
          [cx + s * 0.5, cy - s * 0.02],
          [cx + s * 0.12, cy - s * 0.16],
        ]),
      ),
      color,
    );
    // This is the first arrow turned by half a circle: the triangle's offsets change sign and both
    // arc angles are smaller by pi. Change the two together to keep them symmetrical.
    c.fill(
      union(
        arc(cx, cy, s * 0.42, Math.PI * 0.05, Math.PI * 0.85, line),
        polygon([
          [cx - s * 0.46, cy + s * 0.42],
          [cx - s * 0.5, cy + s * 0.02],
          [cx - s * 0.12, cy + s * 0.16],
        ]),
      ),
      color,
    );
  } else {
    // The fourth point lies inside the line between the first and third, which cuts the notch into
    // the plane's tail.
    const plane = polygon([
      [cx - s * 0.5, cy - s * 0.02],
      [cx + s * 0.52, cy - s * 0.46],
      [cx + s * 0.12, cy + s * 0.5],
      [cx - s * 0.04, cy + s * 0.12],
    ]);
    c.fill(plane, color);
  }
}

// Action tile: colour panel with a large faded glyph and a coin on the right.
export function drawTile(kind) {
  return (c) => {
    const { w, h } = c;
    const [[c0, c1], glyph] = TILE[kind];
    const card = roundRect(0, 0, w, h, 10);
    c.fill(
      card,
      linear(0, 0, w, h, [
        [0, c0],
        [1, c1],
      ]),
    );
    // These circles run past the tile's edges, so they are clipped to the card to keep its rounded
    // corners.
    c.fill(circle(w - 18, h + 6, 52), P.white, { opacity: 0.12, clip: card });
    c.fill(circle(w - 8, -10, 34), P.white, { opacity: 0.1, clip: card });
    c.fill(stroke(circle(18, h + 20, 40), 1.5), P.white, { opacity: 0.2, clip: card });
    // This disc has no clip: it ends at h / 2 + 30, which stays inside tiles at least 60 high. The
    // glyph shares its centre, so move both together.
    c.fill(circle(w - 48, h / 2 + 8, 22), P.white, { opacity: 0.22 });
    tileGlyph(c, glyph, w - 48, h / 2 + 8, 26, kind === 'exchange' ? P.yellow : P.white);
    sparkle(c, w - 20, 18, 4.5, P.white, 0.8);
  };
}

// Banner placeholder while no banner is configured.
export function drawCarouselPlaceholder(c) {
  const { w, h } = c;
  const rand = rng(71);
  const card = rect(0, 0, w, h);
  c.background(
    linear(0, 0, w, h, [
      [0, P.lemon],
      [0.5, P.yellow],
      [1, P.gold],
    ]),
  );
  c.fill(circle(w * 0.18, h * 0.05, h * 0.6), P.white, { opacity: 0.14 });
  c.fill(stroke(circle(w * 0.18, h * 0.05, h * 0.75), 2), P.white, { opacity: 0.25 });
  c.fill(circle(w * 0.72, h * 0.62, h * 0.55), P.white, { opacity: 0.2, clip: card });
  // A little pile of coins on the right.
  const px = w * 0.72;
  const base = h * 0.8;
  c.shadow(roundRect(px - 70, base - 4, 140, 16, 8), { blur: 8, color: P.deepGold, alpha: 0.3 });
  // Offsets of the six stacks from the pile's centre and base: three in front, two raised by 16,
  // one raised by 32.
  const rows = [
    [-50, 0],
    [0, 0],
    [50, 0],
    [-25, -16],
    [25, -16],
    [0, -32],
  ];
  rows.forEach(([dx, dy], i) => {
    // The first three stacks hold three coins and the others two, each coin 7 above the last, and
    // only the top one gets the glyph. For i = 4 the coins sit at base - 16 and base - 23, and k =
    // 1 carries the glyph.
    for (let k = 0; k < 3 - Math.floor(i / 3); k++)
      coinFlat(c, px + dx, base + dy - k * 7, 24, 8, 5, { glyph: k === 2 - Math.floor(i / 3) });
  });
  c.shadow(circle(px + 6, h * 0.3 + 6, 28), { blur: 8, color: P.deepGold, alpha: 0.3 });
  coin(c, px + 6, h * 0.3, 28);
  coin(c, px - 72, h * 0.3, 14);
  coin(c, px + 74, h * 0.38, 11);
  // Decorative bars where a banner would carry its headline.
  c.fill(roundRect(w * 0.08, h * 0.34, w * 0.3, 14, 7), P.dark, { opacity: 0.85 });
  c.fill(roundRect(w * 0.08, h * 0.34 + 24, w * 0.22, 10, 5), P.white, { opacity: 0.8 });
  c.fill(roundRect(w * 0.08, h * 0.34 + 44, w * 0.14, 18, 9), P.white);
  for (let i = 0; i < 10; i++) sparkle(c, rand() * w, rand() * h, 2.5 + rand() * 4, P.white, 0.7);
}

// Activation banner of the me tab: dark with gold accents, white text sits on its left.
export function drawActivateBanner(c) {
  const { w, h } = c;
  const card = roundRect(0, 0, w, h, 10);
  c.fill(
    card,
    linear(0, 0, w, 0, [
      [0, '#2B2B2B'],
      [1, '#474747'],
    ]),
  );
  // Each stripe is 10 wide and leans 30 to the right towards the top. Starting 22 apart, they
  // leave gaps of 12. They are joined into one shape and painted with a single faint fill.
  const stripes = [];
  for (let i = 0; i < 6; i++) {
    const x = w * 0.55 + i * 22;
    stripes.push(
      polygon([
        [x, h],
        [x + 10, h],
        [x + 40, 0],
        [x + 30, 0],
      ]),
    );
  }
  c.fill(union(...stripes), P.yellow, { opacity: 0.08, clip: card });
  // The gradient reaches zero opacity at the circle's own radius, so the glow has no visible rim.
  // Keep both radii equal.
  c.fill(
    circle(w - 40, h / 2, 34),
    radial(w - 40, h / 2, 34, [
      [0, withAlpha(P.yellow, 0.35)],
      [1, withAlpha(P.yellow, 0)],
    ]),
    { clip: card },
  );
  c.fill(roundRect(0, 0, 4, h, [10, 0, 0, 10]), P.yellow, { clip: card });
  sparkle(c, w * 0.62, 12, 4, P.yellow, 0.8);
  sparkle(c, w * 0.7, h - 12, 3, P.white, 0.6);
  c.fill(circle(w * 0.5, h - 8, 1.6), P.yellow, { opacity: 0.6 });
}
