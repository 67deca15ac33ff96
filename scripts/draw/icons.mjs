// Line icons on a 24-unit grid: the tab bar, the form fields and the me-tab menu.
import { P } from './color.mjs';
import { drawIcon } from './iconkit.mjs';
import { star5, personShape } from './motifs.mjs';
import {
  arc,
  circle,
  ellipse,
  offset,
  polygon,
  rect,
  rotate,
  roundRect,
  segment,
  smoothPoints,
  subtract,
  union,
} from './shapes.mjs';

const W = P.white;

/**
 * The body is listed after the card, so it covers the card's lower part. The angle of -0.2 radians
 * lifts the card's right end, because y grows downwards.
 */
function wallet() {
  const card = rotate(roundRect(5.5, 2.8, 12.5, 7, 1.6), -0.2, 12, 6);
  const body = roundRect(2.8, 6.6, 18.4, 14, 3);
  const clasp = roundRect(14.6, 11.2, 7.2, 5.4, 2);
  return [
    { shape: card, fill: P.cream },
    { shape: body, marks: [] },
    { shape: clasp, fill: W, marks: [circle(17.6, 13.9, 1.05)] },
  ];
}

/**
 * y is the centre of the top face. The side shape includes that face, so it is the coin's whole
 * silhouette, from y - 3.1 to y + 6.3, and in the plain look it hides the lines of the coins below
 * it.
 */
function coinLayer(y, last) {
  const top = ellipse(12, y, 8.2, 3.1);
  const side = union(top, rect(3.8, y, 16.4, 3.2), ellipse(12, y + 3.2, 8.2, 3.1));
  const marks = last ? [segment(10.2, y - 0.1, 13.8, y - 0.1, 1.3)] : [];
  return [
    { shape: side, fill: P.gold },
    { shape: top, fill: P.yellow, marks, line: 1.5 },
  ];
}

/**
 * The lowest coin must come first, since later layers cover earlier ones. Centres are 4.6 apart
 * but an edge is 3.2 deep, so a strip of each lower face stays visible.
 */
function coinStack() {
  return [...coinLayer(15.6, false), ...coinLayer(11, false), ...coinLayer(6.4, true)];
}

function flag() {
  const cloth = offset(
    polygon(
      smoothPoints(
        [
          [7.2, 3.6],
          [13, 2.9],
          [19.4, 4.4],
          [16.6, 8.3],
          [19.4, 12.4],
          [13, 11.2],
          [7.2, 12],
        ],
        6,
      ),
    ),
    0.4,
  );
  // The pole is marked noOutline because the plain look would otherwise turn it into a hollow
  // contour. The cloth follows it and overlaps its right edge at x = 6.95.
  return [
    {
      shape: union(segment(6, 3, 6, 21.2, 1.9), segment(3.4, 21.2, 9.4, 21.2, 1.9)),
      fill: P.dark,
      noOutline: true,
      marks: [],
    },
    { shape: cloth, marks: [star5(12.3, 7.6, 2.5)] },
  ];
}

/**
 * Each loop's hole gets an outline too. With a line of 1.4, half of it eats 0.7 into the radius of
 * 1 and leaves an opening of 0.3; a thicker line would nearly close it.
 */
function gift() {
  const lid = roundRect(3, 8.2, 18, 4.6, 1.4);
  const box = roundRect(4.6, 12.8, 14.8, 8.6, 1.6);
  const ribbonBox = rect(11, 12.8, 2, 8.6);
  const ribbonLid = rect(11, 8.2, 2, 4.6);
  const bowL = subtract(circle(9.4, 5.6, 2.5), circle(9.4, 5.6, 1));
  const bowR = subtract(circle(14.6, 5.6, 2.5), circle(14.6, 5.6, 1));
  return [
    { shape: union(bowL, bowR), fill: P.yellow, line: 1.4 },
    { shape: box, marks: [ribbonBox] },
    { shape: lid, fill: P.gold, marks: [ribbonLid] },
  ];
}

function person() {
  const head = circle(12, 8, 4.3);
  const body = roundRect(4.2, 14.2, 15.6, 7.6, [7, 7, 2.2, 2.2]);
  return [
    { shape: body, fill: P.gold },
    { shape: head, marks: [] },
  ];
}

/**
 * The values are functions that build fresh layers, not the layers themselves, so drawTabIcon has
 * to call the entry.
 */
export const TAB_ICONS = {
  asset_icon: wallet,
  torvel_icon: coinStack,
  camp_icon: flag,
  bonus_icon: gift,
  my_icon: person,
};

// Form-field and menu icons, always in the bold look.
function phone() {
  return [
    {
      shape: roundRect(6.5, 2.2, 11, 19.6, 2.6),
      marks: [circle(12, 18.4, 0.95)],
    },
    { shape: roundRect(8.4, 4.6, 7.2, 11.2, 1), fill: W, line: 1.2 },
  ];
}

/**
 * Angles run clockwise on screen, so π to 2π is the upper half circle. It ends at x = 7.6 and
 * 16.4, where the legs carry on down until the body covers their tips at y = 10.4.
 */
function padlock() {
  const shackle = arc(12, 9.2, 4.4, Math.PI, 2 * Math.PI, 1.9);
  const legs = union(segment(7.6, 9.2, 7.6, 11, 1.9), segment(16.4, 9.2, 16.4, 11, 1.9));
  return [
    { shape: union(shackle, legs), fill: P.dark, noOutline: true },
    {
      shape: roundRect(4.6, 10.4, 14.8, 11, 2.6),
      marks: [union(circle(12, 14.8, 1.6), roundRect(11.3, 15, 1.4, 3.4, 0.6))],
    },
  ];
}

function shieldShape() {
  return offset(
    polygon(
      smoothPoints(
        [
          [12, 2.6],
          [19, 5.2],
          [18.4, 11.8],
          [12, 20.8],
          [5.6, 11.8],
          [5, 5.2],
        ],
        6,
      ),
    ),
    0.2,
  );
}

function shieldCheck() {
  return [
    {
      shape: shieldShape(),
      marks: [union(segment(8.6, 11.4, 11, 13.8, 1.8), segment(11, 13.8, 15.6, 8.8, 1.8))],
    },
  ];
}

/**
 * The bow comes after the shaft to hide its left end, and the hole is a white disc laid on top,
 * not a cut through the bow.
 */
function key() {
  const bow = circle(8, 12, 5);
  const shaft = roundRect(11.5, 10.8, 9.8, 2.4, 0.8);
  const teeth = union(roundRect(16.2, 12.6, 2, 3.6, 0.6), roundRect(19.2, 12.6, 2, 2.8, 0.6));
  return [
    { shape: union(shaft, teeth), fill: P.gold },
    { shape: bow, marks: [] },
    { shape: circle(7.2, 12, 1.8), fill: W, line: 1.3 },
  ];
}

function ticket() {
  const body = subtract(
    roundRect(2.6, 6, 18.8, 12, 2.2),
    circle(2.6, 12, 2.2),
    circle(21.4, 12, 2.2),
  );
  // Round caps add 0.6 at both ends, so a 1.2 dash is 2.4 long and the step of 3 leaves gaps of
  // 0.6.
  const dashes = union(...[7.6, 10.6, 13.6, 16.6].map((y) => segment(15.4, y, 15.4, y + 1.2, 1.2)));
  return [{ shape: body, marks: [dashes, star5(9.4, 12, 3)] }];
}

/**
 * The badge disc is dark, so its plus needs markFill; the default mark colour is dark as well and
 * would vanish.
 */
function personPlus() {
  return [
    { shape: roundRect(2.8, 14, 13.6, 7.6, [6.2, 6.2, 2, 2]), fill: P.gold },
    { shape: circle(9.6, 8.2, 4) },
    {
      shape: circle(18, 7.6, 4.2),
      fill: P.dark,
      noOutline: true,
      marks: [segment(18, 5.6, 18, 9.6, 1.5), segment(16, 7.6, 20, 7.6, 1.5)],
      markFill: P.yellow,
    },
  ];
}

function receipt() {
  const zig = [];
  // Walks the torn edge from right to left, x = 18.6 down to 5.4, to continue the outline from the
  // top right corner. The opposite direction would make the polygon cross itself.
  for (let i = 0; i <= 6; i++) zig.push([18.6 - i * 2.2, i % 2 === 0 ? 21.2 : 19.4]);
  const body = offset(polygon([[5.4, 2.8], [18.6, 2.8], ...zig]), 0.3);
  return [
    {
      shape: body,
      fill: W,
      marks: [
        segment(8.4, 7.4, 15.6, 7.4, 1.5),
        segment(8.4, 11, 15.6, 11, 1.5),
        segment(8.4, 14.6, 12.6, 14.6, 1.5),
      ],
    },
    { shape: circle(16.2, 15.4, 2.6), fill: P.yellow, line: 1.3 },
  ];
}

function twoPeople() {
  return [
    { shape: roundRect(11, 13, 11, 7.6, [5, 5, 2, 2]), fill: P.cream },
    { shape: circle(15.8, 8, 3.4), fill: P.cream },
    { shape: roundRect(2.2, 14, 13, 7.6, [6, 6, 2, 2]), fill: P.gold },
    { shape: circle(8.8, 8.6, 3.9) },
  ];
}

function headset() {
  // The band stops slightly short of a half circle, so its ends lie under the ear pads painted
  // next.
  const band = arc(12, 12.4, 7.6, Math.PI * 1.02, Math.PI * 1.98, 1.9);
  return [
    { shape: band, fill: P.dark, noOutline: true },
    { shape: roundRect(3, 11.2, 4.6, 7.6, 2) },
    { shape: roundRect(16.4, 11.2, 4.6, 7.6, 2) },
    {
      shape: union(arc(12, 14, 6.8, Math.PI * 0.18, Math.PI * 0.45, 1.4), circle(10.4, 20.6, 1.3)),
      fill: P.dark,
      noOutline: true,
    },
  ];
}

function gear() {
  const pts = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4) + Math.PI / (teeth * 4);
    // Of every four points, two lie on the tip radius and two in the valley, giving flat teeth.
    // The first tip runs from 5.625 to 16.875 degrees.
    const r = i % 4 === 0 || i % 4 === 1 ? 9.4 : 7.2;
    pts.push([12 + Math.cos(a) * r, 12 + Math.sin(a) * r]);
  }
  return [{ shape: offset(polygon(pts), 0.4) }, { shape: circle(12, 12, 3.2), fill: W, line: 1.5 }];
}

function info() {
  return [
    {
      shape: circle(12, 12, 9.2),
      marks: [circle(12, 7.6, 1.3), roundRect(11, 10.2, 2, 7.4, 1)],
    },
  ];
}

/**
 * The arc sweeps 1.6π clockwise through the bottom, leaving a 72 degree gap centred at the top for
 * the upright bar. Its end angle must stay above its start, because arc() uses the difference as
 * the span.
 */
function power() {
  return [
    { shape: circle(12, 12.4, 9.2), fill: P.yellow },
    {
      shape: arc(12, 12.4, 5.6, -Math.PI * 0.3, Math.PI * 1.3, 1.9),
      fill: P.dark,
      noOutline: true,
    },
    { shape: segment(12, 5, 12, 11.6, 1.9), fill: P.dark, noOutline: true },
  ];
}

function bell() {
  const dome = offset(
    polygon(
      smoothPoints(
        [
          [12, 3.2],
          [16.6, 5.8],
          [17.2, 12],
          [19.8, 17],
          [4.2, 17],
          [6.8, 12],
          [7.4, 5.8],
        ],
        6,
      ),
    ),
    0.3,
  );
  // The clapper goes first, so the dome hides its top and just the lower part shows beneath the
  // rim.
  return [
    { shape: circle(12, 19.2, 2.4), fill: P.dark, noOutline: true },
    { shape: dome, marks: [circle(12, 2.6, 1.3)] },
    { shape: arc(12, 9.6, 3.4, Math.PI * 1.05, Math.PI * 1.4, 1.2), fill: W, noOutline: true },
  ];
}

/**
 * The camp selector shares flag() with the tab bar, so a change there alters both icons.
 */
export const BOLD_ICONS = {
  login_phone: phone,
  login_password: padlock,
  login_verify: shieldCheck,
  register_trading_password: key,
  register_recommend_code: ticket,
  register_camp_selector: flag,
  my_invite: personPlus,
  my_bill: receipt,
  my_fans: twoPeople,
  my_service: headset,
  my_setting: gear,
  my_about: info,
  my_logout: power,
  asset_bell: bell,
};

/**
 * Returns a painter, so an unknown name fails when the painter runs, not here. The plain look
 * ignores layer fills and mark colours.
 */
export function drawTabIcon(name, highlight) {
  return (c) => drawIcon(c.grid(24), TAB_ICONS[name](), { look: highlight ? 'bold' : 'plain' });
}

export function drawBoldIcon(name) {
  return (c) => drawIcon(c.grid(24), BOLD_ICONS[name](), { look: 'bold' });
}

// "!" in an orange disc: the notice before the activation cost.
export function drawAttention(c) {
  const g = c.grid(24);
  g.fill(circle(12, 12, 11), P.orange);
  g.fill(union(roundRect(10.6, 5.4, 2.8, 9, 1.4), circle(12, 17.8, 1.7)), W);
}

export { personShape };
