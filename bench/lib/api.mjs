// The local API server, in this process (TypeScript through tsx), so nothing outlives the run.
import { tsImport } from 'tsx/esm/api';

import { API_PORT, APP_PORT } from './builds.mjs';

export async function startApi() {
  const { createServer } = await tsImport('../../server/app.ts', import.meta.url);
  // The benchmarks' own app origin is the only page allowed to call it.
  const srv = await createServer({ logger: false, appOrigins: [`http://127.0.0.1:${APP_PORT}`] });
  await srv.app.listen({ port: API_PORT, host: '127.0.0.1' });
  return srv;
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
