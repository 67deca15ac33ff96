const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date and time in local time: yyyy-MM-dd HH:mm:ss. */
export function formatDateTime(date: Date | number): string {
  const d = typeof date === 'number' ? new Date(date) : date;
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** A countdown as HH:mm:ss of the milliseconds read as a UTC time of day (wraps past 24 hours). */
export function formatCountdown(ms: number): string {
  const d = new Date(Number.isFinite(ms) ? ms : 0);
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}

/** The shortest text that reads back as the same double; a whole number gets ".0". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * Exactly `digits` decimals, rounded from the double's exact value with a tie away from zero
 * (toFixed works on the exact binary value and picks the larger magnitude on a tie).
 */
export function fixedDecimals(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** A number as a reply carries it: 10 stays "10", 12.5 stays "12.5". */
export function asCarried(value: number): string {
  return String(value);
}
