/**
 * A colour written as hexadecimal text, "#RRGGBB" or "#AARRGGBB" (case and "#" do not matter).
 * Six digits get a full alpha; eight keep their own alpha in the first two digits.
 */
export function hexColorValue(text: string): number {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  // Only the low 32 bits count; take the last eight digits so longer texts keep precision.
  const parsed = Number.parseInt(digits.slice(-8), 16);
  // Every colour in the app is a fixed, valid text; anything else reads as transparent black.
  if (!/^[0-9A-F]+$/.test(digits) || Number.isNaN(parsed)) return 0;
  return parsed >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The same colour as React Native colour text, '#RRGGBBAA' (React Native puts alpha last). */
export function HexColor(text: string): string {
  const argb = hexColorValue(text);
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}
