// Shapes as signed distance fields in logical units: sd(x, y) is negative inside,
// and box = [x0, y0, x1, y1] bounds where sd can be below zero. The canvas turns the
// distance into anti-aliased coverage, so every edge here is smooth at any scale.

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const INF = [-1e9, -1e9, 1e9, 1e9];

export function circle(cx, cy, r) {
  return {
    sd: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

export function ellipse(cx, cy, rx, ry) {
  return {
    sd: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      if (k1 === 0) return -Math.min(rx, ry);
      return (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

// Rounded rectangle; r is one radius or [topLeft, topRight, bottomRight, bottomLeft].
export function roundRect(x, y, w, h, r = 0) {
  const rs = Array.isArray(r) ? r : [r, r, r, r];
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hw = w / 2;
  const hh = h / 2;
  return {
    sd: (px, py) => {
      const qx0 = px - cx;
      const qy0 = py - cy;
      const rr = qx0 < 0 ? (qy0 < 0 ? rs[0] : rs[3]) : qy0 < 0 ? rs[1] : rs[2];
      const qx = Math.abs(qx0) - hw + rr;
      const qy = Math.abs(qy0) - hh + rr;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

export function rect(x, y, w, h) {
  return roundRect(x, y, w, h, 0);
}

// A straight stroke with round caps.
export function segment(x1, y1, x2, y2, width) {
  const ex = x2 - x1;
  const ey = y2 - y1;
  const ee = ex * ex + ey * ey || 1e-9;
  const hw = width / 2;
  return {
    sd: (x, y) => {
      const wx = x - x1;
      const wy = y - y1;
      const t = clamp((wx * ex + wy * ey) / ee, 0, 1);
      return Math.hypot(wx - ex * t, wy - ey * t) - hw;
    },
    box: [
      Math.min(x1, x2) - hw,
      Math.min(y1, y2) - hw,
      Math.max(x1, x2) + hw,
      Math.max(y1, y2) + hw,
    ],
  };
}

export function polyline(points, width, closed = false) {
  const parts = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    parts.push(segment(a[0], a[1], b[0], b[1], width));
  }
  if (closed && points.length > 2) {
    const a = points[points.length - 1];
    const b = points[0];
    parts.push(segment(a[0], a[1], b[0], b[1], width));
  }
  return union(...parts);
}

// Filled polygon (any simple or self-touching outline, even-odd inside test).
export function polygon(points) {
  const n = points.length;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [px, py] of points) {
    x0 = Math.min(x0, px);
    y0 = Math.min(y0, py);
    x1 = Math.max(x1, px);
    y1 = Math.max(y1, py);
  }
  return {
    sd: (x, y) => {
      let d = Infinity;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const vi = points[i];
        const vj = points[j];
        const ex = vj[0] - vi[0];
        const ey = vj[1] - vi[1];
        const wx = x - vi[0];
        const wy = y - vi[1];
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1e-9), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        const c1 = y >= vi[1];
        const c2 = y < vj[1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    box: [x0, y0, x1, y1],
  };
}

// Ring around a circle: the band of the given width centred on radius r.
export function ring(cx, cy, r, width) {
  const hw = width / 2;
  return {
    sd: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - hw,
    box: [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw],
  };
}

// Arc stroke with round caps from angle a0 to a1 (radians, clockwise on screen).
export function arc(cx, cy, r, a0, a1, width) {
  const hw = width / 2;
  const span = a1 - a0;
  const p0 = [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r];
  const p1 = [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r];
  return {
    sd: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - hw;
      return Math.min(Math.hypot(x - p0[0], y - p0[1]), Math.hypot(x - p1[0], y - p1[1])) - hw;
    },
    box: [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw],
  };
}

export function halfPlane(nx, ny, c) {
  // Inside where nx*x + ny*y < c (normal need not be unit length).
  const l = Math.hypot(nx, ny);
  return { sd: (x, y) => (nx * x + ny * y - c) / l, box: INF };
}

export function union(...shapes) {
  const list = shapes.filter(Boolean);
  return {
    sd: (x, y) => {
      let d = Infinity;
      for (const s of list) {
        const v = s.sd(x, y);
        if (v < d) d = v;
      }
      return d;
    },
    box: [
      Math.min(...list.map((s) => s.box[0])),
      Math.min(...list.map((s) => s.box[1])),
      Math.max(...list.map((s) => s.box[2])),
      Math.max(...list.map((s) => s.box[3])),
    ],
  };
}

export function intersect(...shapes) {
  return {
    sd: (x, y) => {
      let d = -Infinity;
      for (const s of shapes) {
        const v = s.sd(x, y);
        if (v > d) d = v;
      }
      return d;
    },
    box: [
      Math.max(...shapes.map((s) => s.box[0])),
      Math.max(...shapes.map((s) => s.box[1])),
      Math.min(...shapes.map((s) => s.box[2])),
      Math.min(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function subtract(a, ...cuts) {
  return {
    sd: (x, y) => {
      let d = a.sd(x, y);
      for (const c of cuts) d = Math.max(d, -c.sd(x, y));
      return d;
    },
    box: a.box,
  };
}

// Grows (r > 0) or shrinks a shape; growing a polygon rounds its corners.
export function offset(shape, r) {
  const b = shape.box;
  return { sd: (x, y) => shape.sd(x, y) - r, box: [b[0] - r, b[1] - r, b[2] + r, b[3] + r] };
}

// The outline of a shape as a band of the given width centred on its edge.
export function stroke(shape, width) {
  const hw = width / 2;
  const b = shape.box;
  return {
    sd: (x, y) => Math.abs(shape.sd(x, y)) - hw,
    box: [b[0] - hw, b[1] - hw, b[2] + hw, b[3] + hw],
  };
}

export function translate(shape, dx, dy) {
  const b = shape.box;
  return {
    sd: (x, y) => shape.sd(x - dx, y - dy),
    box: [b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy],
  };
}

// Turns a shape by angle (radians) about (cx, cy).
export function rotate(shape, angle, cx, cy) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const b = shape.box;
  const corners = [
    [b[0], b[1]],
    [b[2], b[1]],
    [b[2], b[3]],
    [b[0], b[3]],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
  return {
    sd: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return shape.sd(cx + dx * c + dy * s, cy - dx * s + dy * c);
    },
    box: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  };
}

// Scales a shape by k about (cx, cy); distances scale with it.
export function scale(shape, k, cx, cy) {
  const b = shape.box;
  return {
    sd: (x, y) => shape.sd(cx + (x - cx) / k, cy + (y - cy) / k) * k,
    box: [cx + (b[0] - cx) * k, cy + (b[1] - cy) * k, cx + (b[2] - cx) * k, cy + (b[3] - cy) * k],
  };
}

// Point lists for polygons.
export function starPoints(cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

export function regularPoints(cx, cy, r, sides, rotation = -Math.PI / 2) {
  const out = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

// A smooth closed curve through control points (Catmull-Rom), as polygon points.
export function smoothPoints(points, steps = 8, closed = true) {
  const out = [];
  const n = points.length;
  const get = (i) => (closed ? points[(i + n) % n] : points[clamp(i, 0, n - 1)]);
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = get(i - 1);
    const p1 = get(i);
    const p2 = get(i + 1);
    const p3 = get(i + 2);
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a, b, c, d) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  if (!closed) out.push(points[n - 1]);
  return out;
}

// n wedge-shaped beams from (cx, cy), each spanning `half` radians either side of its
// axis, the first axis at angle rot. The distance is measured across the beam.
export function rays(cx, cy, n, half, rot = 0) {
  const period = (2 * Math.PI) / n;
  return {
    sd: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const r = Math.hypot(dx, dy);
      let a = (Math.atan2(dy, dx) - rot) % period;
      if (a < 0) a += period;
      const fromAxis = Math.min(a, period - a);
      return (fromAxis - half) * r;
    },
    box: [-1e9, -1e9, 1e9, 1e9],
  };
}
