import { solid } from './paint.mjs';

// A raster in premultiplied RGBA floats. Drawing takes logical coordinates; the
// canvas maps them to pixels by its scale, so a picture is drawn once for any density.
export class Canvas {
  constructor(width, height, scale) {
    this.w = width;
    this.h = height;
    this.s = scale;
    this.pw = Math.round(width * scale);
    this.ph = Math.round(height * scale);
    this.buf = new Float32Array(this.pw * this.ph * 4);
  }

  // Pixel range covering a logical box, grown by a margin in pixels.
  range(box, margin = 1) {
    const s = this.s;
    return [
      Math.max(0, Math.floor(box[0] * s - margin)),
      Math.max(0, Math.floor(box[1] * s - margin)),
      Math.min(this.pw, Math.ceil(box[2] * s + margin)),
      Math.min(this.ph, Math.ceil(box[3] * s + margin)),
    ];
  }

  // Core loop: coverage(x, y) in 0..1 times the paint, blended source-over.
  blend(box, coverage, paint, opacity, margin) {
    const [x0, y0, x1, y1] = this.range(box, margin);
    const s = this.s;
    const buf = this.buf;
    const constant = paint.constant;
    for (let py = y0; py < y1; py++) {
      const ly = (py + 0.5) / s;
      for (let px = x0; px < x1; px++) {
        const lx = (px + 0.5) / s;
        let cov = coverage(lx, ly);
        if (cov <= 0) continue;
        const c = constant ?? paint.at(lx, ly);
        const a = c[3] * cov * opacity;
        if (a <= 0) continue;
        const i = (py * this.pw + px) * 4;
        const k = 1 - a;
        buf[i] = c[0] * a + buf[i] * k;
        buf[i + 1] = c[1] * a + buf[i + 1] * k;
        buf[i + 2] = c[2] * a + buf[i + 2] * k;
        buf[i + 3] = a + buf[i + 3] * k;
      }
    }
  }

  // Fills a shape. paint is a paint object or a colour; opts.clip limits it to another shape.
  fill(shape, paint, opts = {}) {
    const p = typeof paint === 'string' || Array.isArray(paint) ? solid(paint) : paint;
    const s = this.s;
    const clip = opts.clip;
    const box = clip ? intersectBox(shape.box, clip.box) : shape.box;
    const edge = (d) => {
      const v = 0.5 - d * s;
      return v <= 0 ? 0 : v >= 1 ? 1 : v;
    };
    const coverage = clip
      ? (x, y) => {
          const a = edge(shape.sd(x, y));
          return a > 0 ? a * edge(clip.sd(x, y)) : 0;
        }
      : (x, y) => edge(shape.sd(x, y));
    this.blend(box, coverage, p, opts.opacity ?? 1, 1);
  }

  // A soft shadow or glow: the shape's edge blurred over `blur` logical units.
  shadow(shape, { blur = 4, color = '#000000', alpha = 0.15, dx = 0, dy = 0, clip } = {}) {
    const p = solid(color, alpha);
    const b = shape.box;
    const box = [b[0] + dx - blur, b[1] + dy - blur, b[2] + dx + blur, b[3] + dy + blur];
    const coverage = (x, y) => {
      const d = shape.sd(x - dx, y - dy) / blur;
      if (d >= 1) return 0;
      let v = d <= -1 ? 1 : 1 - smooth((d + 1) / 2);
      if (clip) v *= Math.min(1, Math.max(0, 0.5 - clip.sd(x, y) * this.s));
      return v;
    };
    this.blend(clip ? intersectBox(box, clip.box) : box, coverage, p, 1, 1);
  }

  // The same pixels seen through a coordinate grid n units wide (icons are drawn on a
  // 24-unit grid whatever their logical size).
  grid(n) {
    const view = Object.create(this);
    view.s = this.pw / n;
    view.w = n;
    view.h = this.ph / view.s;
    return view;
  }

  // Paints the whole canvas.
  background(paint) {
    this.fill({ sd: () => -1e9, box: [0, 0, this.w, this.h] }, paint);
  }

  // Straight-alpha 8-bit RGBA, as image encoders expect it.
  toRGBA8() {
    const out = new Uint8Array(this.pw * this.ph * 4);
    const buf = this.buf;
    for (let i = 0; i < buf.length; i += 4) {
      const a = buf[i + 3];
      if (a <= 0) continue;
      const inv = 1 / a;
      out[i] = to8(buf[i] * inv);
      out[i + 1] = to8(buf[i + 1] * inv);
      out[i + 2] = to8(buf[i + 2] * inv);
      out[i + 3] = to8(a);
    }
    return out;
  }
}

function smooth(t) {
  return t * t * (3 - 2 * t);
}

function to8(v) {
  const n = Math.round(v * 255);
  return n < 0 ? 0 : n > 255 ? 255 : n;
}

function intersectBox(a, b) {
  return [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
}
