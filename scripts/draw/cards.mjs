// Cards and placeholders: result dialogs, empty states, upload boxes, the lock badge.
import { P, withAlpha } from './color.mjs';
import { linear, radial } from './paint.mjs';
import { checkMark, crossMark, sparkle, personShape } from './motifs.mjs';
import {
  arc,
  circle,
  ellipse,
  polygon,
  rotate,
  roundRect,
  segment,
  stroke,
  union,
} from './shapes.mjs';
import { rng } from './random.mjs';

// Dashed outline of a rounded rectangle: dashes on the straight sides, arcs at the corners.
export function dashedRoundRect(x, y, w, h, r, width, dash, gap) {
  const parts = [];
  const run = (x0, y0, x1, y1) => {
    const len = Math.hypot(x1 - x0, y1 - y0);
    // The dash count is rounded to fit the side, then the dashes stretch or shrink while the gap
    // stays as asked. A side of 116 with dash 6 and gap 4 gives round(120 / 10) = 12 steps of
    // 9.67, so dashes of 5.67. Sides must have some length, so w and h must be greater than 2 * r.
    const n = Math.max(1, Math.round((len + gap) / (dash + gap)));
    const step = len / n;
    for (let i = 0; i < n; i++) {
      // Half a gap is cut from both ends of every step, so a side also starts and ends with half a
      // gap, which meets the trimmed corner arc.
      const t0 = (i * step + gap / 2) / len;
      const t1 = ((i + 1) * step - gap / 2) / len;
      parts.push(
        segment(
          x0 + (x1 - x0) * t0,
          y0 + (y1 - y0) * t0,
          x0 + (x1 - x0) * t1,
          y0 + (y1 - y0) * t1,
          width,
        ),
      );
    }
  };
  run(x + r, y, x + w - r, y);
  run(x + w, y + r, x + w, y + h - r);
  run(x + w - r, y + h, x + r, y + h);
  run(x, y + h - r, x, y + r);
  const q = Math.PI / 2;
  // Angles grow clockwise because y points down, so 2q to 3q is the top left corner. The 0.25 rad
  // cut at each end is 2 units at radius 8, half of a gap of 4.
  parts.push(arc(x + r, y + r, r, 2 * q + 0.25, 3 * q - 0.25, width));
  parts.push(arc(x + w - r, y + r, r, 3 * q + 0.25, 4 * q - 0.25, width));
  parts.push(arc(x + w - r, y + h - r, r, 0.25, q - 0.25, width));
  parts.push(arc(x + r, y + h - r, r, q + 0.25, 2 * q - 0.25, width));
  return union(...parts);
}

// Result dialog card: a badge in the top band, the rest plain white for the message
// that the app writes from 107 below the top.
export function drawDialog(kind) {
  return (c) => {
    const { w, h } = c;
    const card = roundRect(0, 0, w, h, 18);
    c.fill(card, P.white);
    // Every kind other than 'success' gets the red error look.
    const warm = kind === 'success';
    const band = warm ? P.cream : '#FFEDE6';
    // The lower stop is the band's own colour at zero alpha, so the tint fades out by y = 100 and
    // the message area stays white.
    c.fill(
      card,
      linear(0, 0, 0, 100, [
        [0, band],
        [1, withAlpha(band, 0)],
      ]),
    );
    // This circle reaches above the top and past the right edge. Without the clip it would paint
    // into the card's transparent rounded corners.
    c.fill(circle(w - 30, 6, 48), P.white, { opacity: 0.5, clip: card });
    c.fill(circle(24, 82, 30), P.white, { opacity: 0.45, clip: card });
    const rand = rng(warm ? 11 : 23);
    const confetti = warm
      ? [P.yellow, P.gold, P.amber, P.lemon]
      : ['#FFB199', '#FFD2C4', P.lightGrey];
    // Pieces alternate between left and right, 52 to 132 units from the middle, which keeps their
    // centres clear of the badge of radius 38. Their heights stay between 14 and 84, above the
    // message.
    for (let i = 0; i < 12; i++) {
      const side = i % 2 === 0 ? -1 : 1;
      const cx = w / 2 + side * (52 + rand() * 80);
      const cy = 14 + rand() * 70;
      const col = confetti[i % confetti.length];
      // Either form takes exactly one more random number, the dot for its radius and the bar for
      // its angle. Keeping that equal means a change of form does not move the later pieces.
      const piece =
        i % 3 === 0 ? circle(cx, cy, 2 + rand() * 1.5) : roundRect(cx - 3.5, cy - 1.5, 7, 3, 1.5);
      c.fill(i % 3 === 0 ? piece : rotate(piece, rand() * Math.PI, cx, cy), col, { clip: card });
    }
    const bx = w / 2;
    const by = 52;
    // The shadow ends at 52 + 3 + 36 + 8 = 99, still above the message, so a larger blur or badge
    // has little room to grow.
    c.shadow(circle(bx, by + 3, 36), {
      blur: 8,
      color: warm ? P.deepGold : '#B33A1A',
      alpha: 0.25,
    });
    // The coloured disc of radius 32 on this one of 38 leaves a white rim 6 wide.
    c.fill(circle(bx, by, 38), P.white);
    const fill = warm
      ? linear(bx - 32, by - 32, bx + 32, by + 32, [
          [0, P.lemon],
          [0.5, P.yellow],
          [1, P.gold],
        ])
      : linear(bx - 32, by - 32, bx + 32, by + 32, [
          [0, '#FF9A7A'],
          [1, '#F4511E'],
        ]);
    c.fill(circle(bx, by, 32), fill);
    c.fill(arc(bx, by, 26, Math.PI * 1.1, Math.PI * 1.4, 3), P.white, { opacity: 0.6 });
    if (warm) c.fill(checkMark(bx, by, 30, 6), P.dark);
    else c.fill(crossMark(bx, by, 30, 6), P.white);
    sparkle(c, bx + 48, by - 20, 7, warm ? P.amber : '#FF8A65');
    sparkle(c, bx - 50, by + 12, 5, warm ? P.gold : '#FFB199');
  };
}

// Picture glyph: frame, hills and a sun; used by the neutral placeholders.
function pictureGlyph(c, cx, cy, s, color) {
  const frame = roundRect(cx - s / 2, cy - s * 0.4, s, s * 0.8, s * 0.12);
  c.fill(stroke(frame, s * 0.07), color);
  // The inner edge of the frame serves as the clip for the hills: they run out to 0.44 s on both
  // sides, while this box ends at 0.43 s.
  const inner = roundRect(
    cx - s / 2 + s * 0.07,
    cy - s * 0.4 + s * 0.07,
    s * 0.86,
    s * 0.66,
    s * 0.06,
  );
  c.fill(
    polygon([
      [cx - s * 0.44, cy + s * 0.3],
      [cx - s * 0.14, cy - s * 0.04],
      [cx + s * 0.04, cy + s * 0.14],
      [cx + s * 0.18, cy + s * 0.02],
      [cx + s * 0.44, cy + s * 0.3],
    ]),
    color,
    { clip: inner },
  );
  c.fill(circle(cx + s * 0.2, cy - s * 0.16, s * 0.08), color);
}

export function drawNone(c) {
  // The solid background makes every pixel opaque, so encodePng can store the picture without an
  // alpha channel.
  c.background('#F2F2F2');
  pictureGlyph(c, c.w / 2, c.h / 2, c.w * 0.36, '#D4D4D4');
}

export function drawImageUpload(c) {
  const { w, h } = c;
  c.fill(roundRect(0, 0, w, h, 8), '#FAFAFA');
  // The outline is inset by 1 so that the outer half of the 1.4 line, 0.7, stays on the canvas.
  c.fill(dashedRoundRect(1, 1, w - 2, h - 2, 8, 1.4, 6, 4), '#C8C8C8');
  pictureGlyph(c, w / 2 - 4, h / 2 - 2, 40, '#C8C8C8');
  // The badge covers the lower right corner of the glyph, which lies at about (w / 2 + 16, h / 2 +
  // 14). The white disc below the yellow one leaves a rim of 1.5 that parts the two.
  c.fill(circle(w / 2 + 18, h / 2 + 14, 11), P.white);
  c.fill(circle(w / 2 + 18, h / 2 + 14, 9.5), P.yellow);
  c.fill(
    union(
      segment(w / 2 + 18, h / 2 + 9.5, w / 2 + 18, h / 2 + 18.5, 2.2),
      segment(w / 2 + 13.5, h / 2 + 14, w / 2 + 22.5, h / 2 + 14, 2.2),
    ),
    P.dark,
  );
  c.fill(roundRect(w / 2 - 22, h - 18, 44, 4, 2), '#E4E4E4');
}

export function drawUploadAdd(c) {
  const { w, h } = c;
  c.fill(roundRect(1, 1, w - 2, h - 2, 8), P.softGrey);
  // At 40 units wide the straight sides are 22 long, so four steps of 5.5 fit and the dashes come
  // out 2.5 long instead of 4.
  c.fill(dashedRoundRect(1, 1, w - 2, h - 2, 8, 1.2, 4, 3), P.midGrey);
  c.fill(
    union(
      segment(w / 2, h / 2 - 8, w / 2, h / 2 + 8, 2.4),
      segment(w / 2 - 8, h / 2, w / 2 + 8, h / 2, 2.4),
    ),
    P.grey,
  );
}

export function drawStatementEmpty(c) {
  const { w } = c;
  // Only the middle follows the width. The heights below are fixed numbers laid out for a picture
  // 140 high, so a new size in the catalog needs new numbers here.
  const cx = w / 2;
  c.fill(ellipse(cx, 126, 58, 8), '#F3F3F3');
  c.fill(
    circle(cx, 66, 54),
    radial(cx, 66, 54, [
      [0, P.cream],
      [1, P.paleCream],
    ]),
  );
  // Clipboard.
  const board = roundRect(cx - 30, 26, 60, 80, 8);
  c.shadow(board, { blur: 5, dy: 3, alpha: 0.08 });
  c.fill(board, P.white);
  c.fill(stroke(board, 2.4), P.dark);
  // The clip spans the board's top edge at y = 26, so it must be painted after the board's outline
  // to cover it.
  c.fill(roundRect(cx - 15, 20, 30, 12, 5), P.yellow);
  c.fill(stroke(roundRect(cx - 15, 20, 30, 12, 5), 2.4), P.dark);
  for (const [y, len] of [
    [48, 36],
    [60, 30],
    [72, 36],
    [84, 20],
  ]) {
    c.fill(segment(cx - 18, y, cx - 18 + len, y, 3), y === 48 ? P.gold : P.lightGrey);
  }
  // Magnifier.
  const mx = cx + 28;
  const my = 86;
  // The handle starts about 14.1 from the lens centre, right at the rim, and is drawn first so
  // that the rim covers its end. The half-clear lens then lets the board's right edge show
  // through.
  c.fill(segment(mx + 10, my + 10, mx + 22, my + 22, 6), P.dark);
  c.fill(circle(mx, my, 14), withAlpha(P.yellow, 0.5));
  c.fill(stroke(circle(mx, my, 14), 4), P.dark);
  c.fill(arc(mx, my, 9, Math.PI * 1.1, Math.PI * 1.45, 2.4), P.white);
  sparkle(c, cx - 46, 30, 7, P.gold);
  sparkle(c, cx + 50, 28, 5, P.amber);
  c.fill(circle(cx - 52, 96, 3), P.yellow);
}

// The lock badge above the password cards.
export function drawForgetIcon(c) {
  const { w } = c;
  const cx = w / 2;
  const cy = w / 2;
  // With a width of 120 the shadow ends at 60 + 3 + 50 + 7 = 120, exactly the picture's edge; a
  // larger blur would be cut off.
  c.shadow(circle(cx, cy + 3, 50), { blur: 7, color: P.deepGold, alpha: 0.25 });
  c.fill(circle(cx, cy, 52), P.white);
  c.fill(
    circle(cx, cy, 44),
    linear(cx - 44, cy - 44, cx + 44, cy + 44, [
      [0, P.lemon],
      [0.5, P.yellow],
      [1, P.gold],
    ]),
  );
  c.fill(circle(cx + 22, cy - 24, 16), P.white, { opacity: 0.25 });
  // Shackle, body and keyhole all hang from bodyTop, so the lock moves as one. The shackle's legs
  // run 4 units into the body, which shares their colour, so no seam shows.
  const bodyTop = cy - 4;
  c.fill(
    union(
      arc(cx, bodyTop - 2, 13, Math.PI, 2 * Math.PI, 6),
      segment(cx - 13, bodyTop - 2, cx - 13, bodyTop + 4, 6),
      segment(cx + 13, bodyTop - 2, cx + 13, bodyTop + 4, 6),
    ),
    P.dark,
  );
  const body = roundRect(cx - 22, bodyTop, 44, 34, 8);
  c.fill(body, P.dark);
  c.fill(
    union(circle(cx, bodyTop + 14, 5), roundRect(cx - 2.5, bodyTop + 15, 5, 10, 2.5)),
    P.yellow,
  );
  c.fill(arc(cx, bodyTop - 2, 13, Math.PI * 1.15, Math.PI * 1.35, 2), P.white, { opacity: 0.5 });
  sparkle(c, cx + 34, cy - 34, 8, P.white);
  sparkle(c, cx - 36, cy + 26, 5, P.white);
}

// Default avatar: a person on a pale disc.
export function drawDefaultAvatar(c) {
  const { w } = c;
  const r = w / 2;
  const disc = circle(r, r, r);
  c.fill(
    disc,
    linear(0, 0, 0, w, [
      [0, P.cream],
      [1, '#FFEFA8'],
    ]),
  );
  // The clip cuts the figure off along the disc, so the picture's corners stay transparent.
  c.fill(
    personShape(w * 0.16, w * 0.2, w * 0.68),
    linear(0, w * 0.2, 0, w, [
      [0, P.gold],
      [1, P.amber],
    ]),
    { clip: disc },
  );
  c.fill(stroke(circle(r, r, r - 1), 2), P.white, { opacity: 0.9 });
}

// Halo behind the avatar on the me-tab header.
export function drawAvatarHalo(c) {
  const { w } = c;
  const r = w / 2;
  c.fill(circle(r, r, r), P.white, { opacity: 0.22 });
  c.fill(stroke(circle(r, r, r - 4), 2), P.white, { opacity: 0.6 });
  // The arc is 3 wide and centred at r - 1.5, so its outer edge just meets the canvas edge. It
  // runs from 36 degrees above the right-hand point to 54 below it.
  c.fill(arc(r, r, r - 1.5, -Math.PI * 0.2, Math.PI * 0.3, 3), P.white);
  sparkle(c, w - 7, 9, 5, P.white);
  sparkle(c, 6, w - 10, 3.5, P.white, 0.8);
}
