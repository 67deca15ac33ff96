// One benchmark's run against the app's web export in Chromium: the local API server and the
// export served on the benchmarks' ports, closed again whatever happens.
import { serveStatic } from '../../scripts/static-server.mjs';
import { runOnServer, startApi } from './api.mjs';
import { APP_PORT, BUILDS, ensureBuilds, queueBehindOtherRuns } from './builds.mjs';
import { launch } from './browser.mjs';

/**
 * Runs `bench({ browser, srv, appUrl })`, which resolves true when every goal was met, and
 * exits with its verdict. Call it once, at the top of the benchmark: it first queues the
 * benchmark behind any other run on this machine.
 */
export async function runAgainstApp(bench) {
  queueBehindOtherRuns();
  ensureBuilds('app');
  const srv = await startApi();
  const web = await serveStatic(BUILDS.app.out, APP_PORT);
  const browser = await launch();
  await runOnServer(
    srv,
    () => bench({ browser, srv, appUrl: `http://127.0.0.1:${APP_PORT}/` }),
    async () => {
      await browser.close();
      web.close();
    },
  );
}
