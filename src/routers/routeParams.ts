import { parseNumberOrZero } from '../utils/amounts';

/** Query parameters of a path: each key with all of its values, in the order they stand. */
type RouteParameters = Record<string, string[]>;

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape (a lone "%") is kept as it stands.
    return spaced;
  }
}

/** Parses the text after "?" into parameters: "&" between pairs, "=" between key and value. */
export function parseQuery(query: string): RouteParameters {
  const params: RouteParameters = {};
  if (query === '') return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

const INTEGER = /^[+-]?\d+$/;

/** A whole-number text as a number; 0 when it is not one (fractions, letters, empty). */
export function parseIntOrZero(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The reading a route handler does: each parameter is the first value of its key. */
export class RouteArgs {
  constructor(readonly params: RouteParameters) {}

  has(key: string): boolean {
    return (this.params[key]?.length ?? 0) > 0;
  }

  text(key: string): string {
    return this.params[key]?.[0] ?? '';
  }

  int(key: string): number {
    return parseIntOrZero(this.params[key]?.[0]);
  }

  num(key: string): number {
    return parseNumberOrZero(this.params[key]?.[0]);
  }
}
