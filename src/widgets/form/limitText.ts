/**
 * A length-limiting input filter: text over the limit is refused while the old text already
 * fills it, and cut to the limit otherwise (a paste into a shorter text). Counted in code points.
 */
export function limitText(previous: string, next: string, max: number | undefined): string {
  if (max === undefined) return next;
  const chars = [...next];
  if (chars.length <= max) return next;
  if ([...previous].length === max) return previous;
  return chars.slice(0, max).join('');
}

/** The length a counter shows: code points, as the limit counts them. */
export function textLength(text: string): number {
  return [...text].length;
}
