import { toColor } from './color.mjs';

// A paint gives the colour at a logical point: at(x, y) -> [r, g, b, a].

export function solid(color, alpha = 1) {
  const c = toColor(color);
  const v = [c[0], c[1], c[2], c[3] * alpha];
  return { constant: v, at: () => v };
}

function sampler(stops) {
  const list = stops.map(([t, c]) => [t, toColor(c)]);
  const out = [0, 0, 0, 0];
  return (t) => {
    if (t <= list[0][0]) return list[0][1];
    const last = list[list.length - 1];
    if (t >= last[0]) return last[1];
    for (let i = 1; i < list.length; i++) {
      const [t1, c1] = list[i];
      if (t <= t1) {
        const [t0, c0] = list[i - 1];
        const k = (t - t0) / (t1 - t0 || 1);
        for (let j = 0; j < 4; j++) out[j] = c0[j] + (c1[j] - c0[j]) * k;
        return out;
      }
    }
    return last[1];
  };
}

// Linear gradient from (x0, y0) to (x1, y1); stops are [t, colour] pairs.
export function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const dd = dx * dx + dy * dy || 1;
  const sample = sampler(stops);
  return { at: (x, y) => sample(((x - x0) * dx + (y - y0) * dy) / dd) };
}

export function radial(cx, cy, r, stops) {
  const sample = sampler(stops);
  return { at: (x, y) => sample(Math.hypot(x - cx, y - cy) / r) };
}

// Two colours in one paint: the first where the test holds, the second elsewhere.
export function split(test, a, b) {
  return { at: (x, y) => (test(x, y) ? a.at(x, y) : b.at(x, y)) };
}
