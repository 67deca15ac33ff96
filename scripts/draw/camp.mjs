// The camp: the sky frame, the three turning level circles, level emblems and drifting bits.
import { P, mix, withAlpha } from './color.mjs';
import { linear, radial } from './paint.mjs';
import { cloudShape, crescent, glow, sparkle, star5, waveShape } from './motifs.mjs';
import { circle, offset, polygon, ring, segment, stroke, union } from './shapes.mjs';
import { rng } from './random.mjs';

const TAU = Math.PI * 2;

/**
 * Drawings look up their shades by kind only when they run, so an unknown kind fails while
 * painting and not when the factory is called. main fills the bodies, deep the markings, light the
 * outer part of the pale middle, and line the emblem outlines.
 */
export const LEVELS = {
  star: { main: P.yellow, deep: P.amber, light: P.cream, line: P.dark },
  moon: { main: P.sky, deep: P.deepSky, light: '#EEF1FF', line: P.dark },
  sun: { main: '#FFA53A', deep: P.orange, light: '#FFF1DE', line: P.dark },
};

// Level emblem shapes centred on (cx, cy), about r in radius.
function emblem(kind, cx, cy, r) {
  if (kind === 'star') return offset(star5(cx, cy + r * 0.06, r * 0.92, 0.46), r * 0.05);
  if (kind === 'moon') return crescent(cx - r * 0.08, cy, r * 0.86, 0.8, 0.45, -0.28);
  // Anything but star or moon ends here. The sun's disc takes only 0.52 r because the callers draw
  // the rays themselves: in drawLevel the disc radius is 12 * 0.52 = 6.24, while the rays start at
  // 10.6 * 0.7 = 7.42 from the centre.
  return circle(cx, cy, r * 0.52);
}

/**
 * The n rays stand TAU / n apart starting at angle rot, and each runs outwards from inner * r to
 * outer * r. Thickness follows r, so the same call works at any size.
 */
function sunRays(cx, cy, r, n, rot = 0, inner = 0.66, outer = 1) {
  const rays = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (i * TAU) / n;
    rays.push(
      segment(
        cx + Math.cos(a) * r * inner,
        cy + Math.sin(a) * r * inner,
        cx + Math.cos(a) * r * outer,
        cy + Math.sin(a) * r * outer,
        r * 0.14,
      ),
    );
  }
  return union(...rays);
}

// A level emblem drawn flat with a dark outline (circle line and card title).
export function drawLevel(kind) {
  return (c) => {
    // The view writes into the same pixel buffer as c, so nothing has to be copied back. On the
    // 24-unit grid a 40-wide and an 18-wide picture use the same coordinates, and the 1.5 outline
    // shrinks along with the emblem.
    const g = c.grid(24);
    const L = LEVELS[kind];
    const line = 1.5;
    const cx = 12;
    const cy = 12;
    if (kind === 'sun') {
      g.fill(sunRays(cx, cy, 10.6, 8, 0, 0.7, 0.98), L.deep);
      g.fill(
        emblem('sun', cx, cy, 12),
        linear(6, 6, 18, 18, [
          [0, '#FFC36E'],
          [1, L.main],
        ]),
      );
      g.fill(stroke(emblem('sun', cx, cy, 12), line), L.line);
      g.fill(circle(cx - 2, cy - 2, 1.6), P.white, { opacity: 0.8 });
      return;
    }
    const shape = emblem(kind, cx, cy, 11);
    g.fill(
      shape,
      linear(2, 2, 22, 22, [
        [0, mix(L.main, P.white, 0.35)],
        [1, L.main],
      ]),
    );
    // The outline goes on after the gradient, which would otherwise cover the part of the line
    // that lies inside the shape.
    g.fill(stroke(shape, line), L.line);
    g.fill(circle(kind === 'star' ? 10 : 8, kind === 'star' ? 10 : 8, 1.4), P.white, {
      opacity: 0.85,
    });
  };
}

// Circle backgrounds that the camp tab turns; the markings show the turn, the pale
// middle keeps the dark level texts readable.
export function drawCircleBg(kind) {
  return (c) => {
    const { w } = c;
    const r = w / 2;
    const cx = r;
    const cy = r;
    const L = LEVELS[kind];
    // The glow falls to zero alpha exactly at the rim, so the turning picture shows no hard edge
    // there.
    c.fill(
      circle(cx, cy, r),
      radial(cx, cy, r, [
        [0.6, withAlpha(L.main, 0.45)],
        [1, withAlpha(L.main, 0)],
      ]),
    );
    if (kind === 'sun') {
      const rays = [];
      for (let i = 0; i < 16; i++) {
        const a = (i * TAU) / 16;
        // Each triangle is 0.24 rad wide at its base and the rays stand TAU / 16 = 0.39 rad apart,
        // which leaves a gap of about 0.15 rad between neighbours.
        const a1 = a - 0.12;
        const a2 = a + 0.12;
        rays.push(
          polygon([
            [cx + Math.cos(a1) * r * 0.74, cy + Math.sin(a1) * r * 0.74],
            [cx + Math.cos(a) * r * 0.99, cy + Math.sin(a) * r * 0.99],
            [cx + Math.cos(a2) * r * 0.74, cy + Math.sin(a2) * r * 0.74],
          ]),
        );
      }
      c.fill(
        offset(union(...rays), r * 0.01),
        linear(0, 0, w, w, [
          [0, '#FFC36E'],
          [1, L.deep],
        ]),
      );
    } else if (kind === 'star') {
      const teeth = [];
      for (let i = 0; i < 12; i++) {
        const a = (i * TAU) / 12;
        teeth.push(
          star5(
            cx + Math.cos(a) * r * 0.86,
            cy + Math.sin(a) * r * 0.86,
            r * (i % 3 === 0 ? 0.12 : 0.08),
            0.45,
            a,
          ),
        );
      }
      c.fill(union(...teeth), L.deep);
    } else {
      // The dots need two colours, so they are filled one by one instead of being joined as the
      // stars are. Dots 0, 6 and 12 are the big ones.
      for (let i = 0; i < 18; i++) {
        const a = (i * TAU) / 18;
        const big = i % 6 === 0;
        c.fill(
          circle(
            cx + Math.cos(a) * r * 0.86,
            cy + Math.sin(a) * r * 0.86,
            r * (big ? 0.07 : 0.035),
          ),
          big ? L.deep : L.main,
        );
      }
      // The crescent sits almost on the small dot of i = 16, at 320 degrees, so it has to be
      // painted after the dots.
      c.fill(crescent(cx + r * 0.62, cy - r * 0.58, r * 0.1, 0.8, 0.45, -0.3), L.deep);
    }
    // This disc is opaque and comes after the markings: it hides the glow's centre and the bases
    // of the sun's rays, which start at the same 0.74 r.
    c.fill(circle(cx, cy, r * 0.74), mix(L.main, P.white, 0.25));
    // Dashed track with one bright marker, so a turn is visible.
    const dashes = [];
    // Steps are TAU / 36 = 0.175 rad and each dash spans 0.09 rad, so dash and gap are about
    // equal. The radius 0.67 r is the middle of the band between the discs at 0.6 r and 0.74 r.
    for (let i = 0; i < 36; i++) {
      const a = (i * TAU) / 36;
      dashes.push(
        segment(
          cx + Math.cos(a) * r * 0.67,
          cy + Math.sin(a) * r * 0.67,
          cx + Math.cos(a + 0.09) * r * 0.67,
          cy + Math.sin(a + 0.09) * r * 0.67,
          r * 0.025,
        ),
      );
    }
    c.fill(union(...dashes), P.white, { opacity: 0.9 });
    c.fill(circle(cx + r * 0.67, cy, r * 0.05), P.white);
    // The shadow is at full strength inside its shape, so it must come before the pale disc that
    // covers it. Only the soft edge, out to 0.66 r, stays visible.
    c.shadow(circle(cx, cy, r * 0.6), { blur: r * 0.06, color: L.deep, alpha: 0.35 });
    c.fill(
      circle(cx, cy, r * 0.6),
      radial(cx, cy - r * 0.2, r * 0.7, [
        [0, P.white],
        [1, L.light],
      ]),
    );
    c.fill(stroke(circle(cx, cy, r * 0.6), r * 0.02), L.main, { opacity: 0.8 });
  };
}

// The camp's sky: warm gradient, soft hills, twinkling stars and slow light beams.
export function drawCampSky(c, t) {
  const { w, h } = c;
  c.background(
    linear(0, 0, 0, h, [
      [0, '#FFF3B8'],
      [0.55, P.paleCream],
      [1, P.white],
    ]),
  );
  const beams = [];
  for (let i = 0; i < 5; i++) {
    // The beams fan out from 0.35 to 1.23 rad and sway by 0.03. Here and in the twinkle below, t
    // is used only inside a sine of t * TAU, so t = 1 gives the same picture as t = 0.
    const a = 0.35 + i * 0.22 + Math.sin(t * TAU + i) * 0.03;
    beams.push(
      polygon([
        [-20, -20],
        [w * 1.6 * Math.cos(a - 0.05), w * 1.6 * Math.sin(a - 0.05)],
        [w * 1.6 * Math.cos(a + 0.05), w * 1.6 * Math.sin(a + 0.05)],
      ]),
    );
  }
  // All beams share one corner and overlap near it. Filling their union applies the 0.28 opacity
  // once, where separate fills would add up to a bright spot.
  c.fill(union(...beams), P.white, { opacity: 0.28 });
  glow(c, w * 0.08, h * 0.05, w * 0.5, P.white, 0.7);
  c.fill(
    waveShape(w, h, [h * 0.86, h * 0.82, h * 0.88, h * 0.84, h * 0.87], h + 2),
    withAlpha(P.yellow, 0.35),
  );
  c.fill(
    waveShape(w, h, [h * 0.93, h * 0.9, h * 0.95, h * 0.91, h * 0.94], h + 2),
    withAlpha(P.gold, 0.35),
  );
  // The generator starts again from the same seed on every call, so the stars keep their places
  // and phases from frame to frame. Each star takes four numbers before the branch below; a draw
  // inside one branch would shift all later stars.
  const rand = rng(83);
  for (let i = 0; i < 26; i++) {
    const x = rand() * w;
    const y = rand() * h * 0.85;
    const size = 2 + rand() * 4;
    const phase = rand();
    const k = 0.5 + 0.5 * Math.sin((t + phase) * TAU);
    if (i % 3 === 0) c.fill(circle(x, y, size * 0.4), P.amber, { opacity: 0.25 + 0.4 * k });
    else sparkle(c, x, y, size * (0.6 + 0.6 * k), i % 2 ? P.white : P.gold, 0.35 + 0.6 * k);
  }
}

// Animated level picture of a pool card; its middle stays pale for the "3p" text.
export function drawLevelAnimation(kind) {
  return (c, t) => {
    const { w } = c;
    const r = w / 2;
    const cx = r;
    const cy = r;
    const L = LEVELS[kind];
    const pulse = 0.5 + 0.5 * Math.sin(t * TAU);
    glow(c, cx, cy, r * (0.9 + 0.08 * pulse), L.main, 0.5);
    if (kind === 'sun') {
      // From t = 0 to 1 the rays turn by TAU / 6, which is two spacings of the 12 rays, so the
      // loop closes without a jump.
      c.fill(sunRays(cx, cy, r * 0.92, 12, (t * TAU) / 6, 0.72, 0.98), L.deep);
    } else if (kind === 'star') {
      for (let i = 0; i < 5; i++) {
        // One loop moves each star exactly one place on, 72 degrees, so the last position matches
        // the first.
        const a = (t * TAU) / 5 + (i * TAU) / 5;
        c.fill(
          star5(cx + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8, r * 0.13, 0.45, a),
          L.deep,
        );
      }
    } else {
      for (let i = 0; i < 8; i++) {
        const a = (-t * TAU) / 8 + (i * TAU) / 8;
        c.fill(
          circle(
            cx + Math.cos(a) * r * 0.82,
            cy + Math.sin(a) * r * 0.82,
            r * (i % 2 ? 0.05 : 0.08),
          ),
          i % 2 ? L.main : L.deep,
        );
      }
    }
    // The ring follows the markings because the sun's rays begin at 0.92 * 0.72 = 0.66 r, right
    // under it.
    c.fill(
      ring(cx, cy, r * 0.66, r * 0.08),
      linear(0, 0, w, w, [
        [0, mix(L.main, P.white, 0.3)],
        [1, L.deep],
      ]),
    );
    c.fill(
      circle(cx, cy, r * 0.6),
      radial(cx, cy - r * 0.2, r * 0.7, [
        [0, P.white],
        [1, L.light],
      ]),
    );
    // The emblem peeks above the middle, small, so the number stays clear.
    const ex = cx;
    const ey = cy - r * 0.36 + Math.sin(t * TAU) * r * 0.03;
    const e = emblem(kind, ex, ey, r * 0.17);
    if (kind === 'sun') c.fill(sunRays(ex, ey, r * 0.17, 8, 0, 0.72, 1.05), L.deep);
    c.fill(e, L.main);
    c.fill(stroke(e, r * 0.03), L.line);
    // Cutting the sine at zero makes the sparkle flash twice per loop and rest in between: k peaks
    // at t = 0.125 and 0.625, where the size reaches 0.14 r, and at rest it stays at 0.06 r.
    const k = Math.max(0, Math.sin(t * TAU * 2));
    sparkle(c, cx + r * 0.42, cy + r * 0.32, r * (0.06 + 0.08 * k), P.white, 0.5 + 0.5 * k);
  };
}

export function drawCloud(c) {
  const { w, h } = c;
  const cx = w / 2;
  const cy = h * 0.55;
  const shape = cloudShape(cx, cy, w * 0.92);
  // The shadow uses the cloud's own shape and comes first, so the fill hides all of it but the
  // soft rim.
  c.shadow(shape, { blur: 3, dy: 2, color: P.amber, alpha: 0.18 });
  c.fill(
    shape,
    linear(0, 0, 0, h, [
      [0, P.white],
      [1, '#FFF6D8'],
    ]),
  );
  c.fill(stroke(shape, 1), withAlpha(P.amber, 0.25));
}
