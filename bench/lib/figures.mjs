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

/**
 * Runs a benchmark on an in-process API server: `bench()` resolves true when every goal was met.
 * Whatever happens, `cleanup()` runs and the server closes; then the process exits with the
 * verdict (a throw is a miss).
 */
export async function runOnServer(srv, bench, cleanup = async () => {}) {
  let ok = false;
  try {
    ok = await bench();
  } catch (error) {
    console.error(error);
  } finally {
    await cleanup();
    await srv.app.close();
  }
  process.exit(ok ? 0 : 1);
}
