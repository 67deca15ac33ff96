import { writeFileSync } from 'node:fs';
import pngjs from 'pngjs';
import gifenc from 'gifenc';

const { PNG } = pngjs;
// gifenc ships CommonJS whose named exports Node cannot see from ESM, hence the default.
// eslint-disable-next-line import/no-named-as-default-member
const { GIFEncoder, quantize, applyPalette } = gifenc;

function isOpaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

// Writes a canvas as PNG; fully opaque pictures drop the alpha channel to stay small.
export function encodePng(canvas) {
  const data = canvas.toRGBA8();
  const opaque = isOpaque(data);
  return PNG.sync.write(
    { width: canvas.pw, height: canvas.ph, data },
    { colorType: opaque ? 2 : 6, deflateLevel: 9, filterType: -1 },
  );
}

export function writePng(path, canvas) {
  const bytes = encodePng(canvas);
  writeFileSync(path, bytes);
  return bytes.length;
}

// GIF has 1-bit transparency: soft edges are flattened onto the matte colour (the
// white card the picture sits on) and pixels under half opacity become transparent.
function flatten(rgba, matte) {
  const out = new Uint8Array(rgba.length);
  let transparent = false;
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255;
    if (a < 0.5) {
      transparent = true;
      continue;
    }
    out[i] = Math.round(rgba[i] * a + matte[0] * (1 - a));
    out[i + 1] = Math.round(rgba[i + 1] * a + matte[1] * (1 - a));
    out[i + 2] = Math.round(rgba[i + 2] * a + matte[2] * (1 - a));
    out[i + 3] = 255;
  }
  return { data: out, transparent };
}

function frameSize(index, width, height) {
  const probe = GIFEncoder({ auto: false });
  probe.writeFrame(index, width, height, { transparent: true });
  return probe.bytesView().length;
}

// Encodes frames (canvases of one size) as a looping GIF with one shared palette.
export function encodeGif(frames, { delay = 100, matte = [255, 255, 255], colors = 256 } = {}) {
  const { pw: width, ph: height } = frames[0];
  const flat = frames.map((f) => flatten(f.toRGBA8(), matte));
  const anyTransparent = flat.some((f) => f.transparent);
  // Palette from the opaque pixels of every frame (sampled to bound the work).
  const step = Math.max(1, Math.floor((width * height * frames.length) / 1_500_000));
  const samples = [];
  for (const f of flat) {
    for (let p = 0; p < f.data.length; p += 4 * step) {
      if (f.data[p + 3] === 255) samples.push(f.data[p], f.data[p + 1], f.data[p + 2], 255);
    }
  }
  // Index 0 is kept for transparency: real transparency in pictures with holes, and
  // in opaque ones "same as the previous frame", which keeps still areas nearly free.
  const colours = quantize(new Uint8Array(samples), Math.min(colors, 255));
  const palette = [[0, 0, 0], ...colours];
  const gif = GIFEncoder();
  let previous = null;
  flat.forEach((f, n) => {
    const index = applyPalette(f.data, colours);
    for (let i = 0; i < index.length; i++) {
      index[i] = f.data[i * 4 + 3] === 255 ? index[i] + 1 : 0;
    }
    let frame = index;
    if (!anyTransparent && previous) {
      const delta = index.slice();
      for (let i = 0; i < delta.length; i++) if (delta[i] === previous[i]) delta[i] = 0;
      // Scattered unchanged pixels can cost more than they save: keep the smaller form.
      if (frameSize(delta, width, height) < frameSize(index, width, height)) frame = delta;
    }
    previous = index;
    gif.writeFrame(frame, width, height, {
      palette: n === 0 ? palette : undefined,
      delay,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
      // With holes, clear between frames so moving parts leave no trail; without,
      // keep the previous frame and paint only what changed.
      dispose: anyTransparent ? 2 : 1,
    });
  });
  gif.finish();
  return gif.bytes();
}

export function writeGif(path, frames, opts) {
  const bytes = encodeGif(frames, opts);
  writeFileSync(path, bytes);
  return bytes.length;
}
