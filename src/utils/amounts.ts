// The one reader of decimal texts (route parameters, reply fields, typed amounts), and the
// amount rules of the wallet forms, worked on the typed text itself so that no binary rounding
// moves a user's money: 0.29 typed is 29 hundredths, not the 28 that 0.29 × 100 gives.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const PLAIN = /^\d+(\.\d+)?$/;

/** One or more ASCII digits, optionally a point and one or more digits: no sign, space or exponent. */
export function isPlainDecimal(text: string): boolean {
  return PLAIN.test(text);
}

/**
 * The typed amount as a double, in the usual decimal syntax (sign, digits, point, exponent, blanks
 * around it allowed); null for a text that is not a finite number. Unlike Number(), an empty
 * text, "0x10", "Infinity" and "1e400" are not numbers here.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  const m = DECIMAL.exec(trimmed);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** A decimal text as parseDecimal reads it, 0 for one that is no number (or no text at all). */
export function parseNumberOrZero(text: string | undefined): number {
  return text === undefined ? 0 : (parseDecimal(text) ?? 0);
}

/**
 * The typed amount in hundredths, digits beyond the second decimal dropped (never rounded):
 * "0.29" → 29, "10.999" → 1099, "-1.5" → -150, "1e2" → 10000. The usual decimal syntax, with
 * blanks around it allowed; null for a text that is not a number or too large to send exactly.
 */
export function amountInHundredths(text: string): number | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const [, sign = '', int = '', frac = '', exp = '0'] = m;
  if (int === '' && frac === '') return null;
  // The digits without leading zeros, and where the point sits among them.
  const all = int + frac;
  const lead = all.length - all.replace(/^0+/, '').length;
  const digits = all.slice(lead);
  if (digits === '') return 0;
  const point = int.length - lead + Number(exp);
  const cut = point + 2;
  if (cut <= 0) return 0;
  if (cut > 16) return null;
  const whole =
    cut >= digits.length ? digits + '0'.repeat(cut - digits.length) : digits.slice(0, cut);
  const n = Number(whole);
  if (!Number.isSafeInteger(n)) return null;
  return sign === '-' && n !== 0 ? -n : n;
}
