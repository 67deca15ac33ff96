import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

type RGB = [number, number, number];

const INK: RGB = [0x33, 0x33, 0x33];
const WHITE: RGB = [0xff, 0xff, 0xff];
const BLACK: RGB = [0, 0, 0];

// 5×7 bitmap glyphs, one text row per line; only what the pictures need.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
    background: RGB,
  ) {
    this.png = new PNG({ width, height });
    this.fill(0, 0, width, height, background);
  }

  fill(x: number, y: number, w: number, h: number, c: RGB): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        const i = (yy * this.width + xx) * 4;
        this.png.data[i] = c[0];
        this.png.data[i + 1] = c[1];
        this.png.data[i + 2] = c[2];
        this.png.data[i + 3] = 255;
      }
    }
  }

  /** Draws text in the bitmap font with each font pixel `scale` wide; returns the width used. */
  text(s: string, x: number, y: number, scale: number, c: RGB): number {
    let cx = x;
    for (const ch of s) {
      const g = GLYPHS[ch.toUpperCase()];
      if (!g) continue;
      g.forEach((row, ry) => {
        for (let rx = 0; rx < row.length; rx++) {
          if (row[rx] === '1') this.fill(cx + rx * scale, y + ry * scale, scale, scale, c);
        }
      });
      cx += 6 * scale;
    }
    return cx - x - scale;
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}

export function textWidth(s: string, scale: number): number {
  return s.length * 6 * scale - scale;
}

/** Seeded pseudo-random bytes, so the same input always gives the same picture. */
function noise(seed: string, n: number): Buffer {
  const out: Buffer[] = [];
  for (let i = 0; out.length * 32 < n; i++) {
    out.push(createHash('sha256').update(`${seed}:${i}`).digest());
  }
  return Buffer.concat(out).subarray(0, n);
}

/** The air-drop's picture code: its digits on a light ground with a little clutter. */
export function drawCode(code: string): Buffer {
  const scale = 4;
  const c = new Canvas(200, 40, [0xfb, 0xf6, 0xd9]);
  const r = noise(code, 64);
  for (let i = 0; i < 12; i++) {
    c.fill((r[i]! / 255) * 200, (r[i + 12]! / 255) * 40, 14, 2, [0xd8, 0xcf, 0x9a]);
  }
  const x = Math.floor((200 - textWidth(code, scale)) / 2);
  let cx = x;
  for (let i = 0; i < code.length; i++) {
    const dy = (r[30 + i]! % 7) - 3;
    c.text(code[i]!, cx, 6 + dy, scale, INK);
    cx += 6 * scale;
  }
  return c.encode();
}

/**
 * The referral picture: a real QR code of text (error correction M, so a phone reads it from a
 * screen), black modules on white with the standard four-module quiet zone.
 */
export function drawReferralQr(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const m = 8;
  const side = (modules.size + 2 * quiet) * m;
  const c = new Canvas(side, side, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) c.fill((col + quiet) * m, (row + quiet) * m, m, m, BLACK);
    }
  }
  return c.encode();
}
