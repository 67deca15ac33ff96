// Colours are [r, g, b, a] arrays with every channel in 0..1.

export function hex(text, alpha = 1) {
  const h = text.replace('#', '');
  if (h.length !== 6 && h.length !== 8) throw new Error(`bad colour ${text}`);
  const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  const a = h.length === 8 ? n(6) : 1;
  return [n(0), n(2), n(4), a * alpha];
}

export function toColor(c) {
  return typeof c === 'string' ? hex(c) : c;
}

export function mix(a, b, t) {
  const x = toColor(a);
  const y = toColor(b);
  return [0, 1, 2, 3].map((i) => x[i] + (y[i] - x[i]) * t);
}

export function withAlpha(c, alpha) {
  const x = toColor(c);
  return [x[0], x[1], x[2], x[3] * alpha];
}

// The app's palette, shared by every picture so they read as one set.
export const P = {
  yellow: '#FEE648',
  gold: '#FDD325',
  lemon: '#FFF869',
  amber: '#F5B700',
  deepGold: '#D99A00',
  orange: '#FE7E00',
  cream: '#FFF8D6',
  paleCream: '#FFFCEB',
  dark: '#333333',
  ink: '#222222',
  grey: '#999999',
  lightGrey: '#E6E6E6',
  softGrey: '#F5F5F5',
  midGrey: '#B5B5B5',
  white: '#FFFFFF',
  coral: '#FF7043',
  sky: '#8FA6FF',
  deepSky: '#5B74E6',
  green: '#1FD16A',
};
