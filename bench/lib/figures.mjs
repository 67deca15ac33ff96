export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Prints a figure against its goal and returns whether the goal was met. */
export function verdict(label, ok, detail) {
  console.log(`${ok ? 'PASS' : 'MISS'} ${label}: ${detail}`);
  return ok;
}
