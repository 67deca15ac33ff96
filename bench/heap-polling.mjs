// Heap requests per second that the local API server receives with the heap tab open on an open
// heap: (a) the app's web build in headless Chromium, (b) a reproduction of the loop as first
// written (bench/heap-loop-baseline.mjs). Prints both and their ratio; fails when the tab asks
// more than once a second.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { serveStatic } from '../scripts/static-server.mjs';
import { runBaselineLoop, signInDemo } from './heap-loop-baseline.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

// Ports and an export folder of its own, so a browser test run is never disturbed.
const API_PORT = Number(process.env.BENCH_HEAP_API_PORT ?? 9180);
const APP_PORT = Number(process.env.BENCH_HEAP_APP_PORT ?? 8181);
const OUT = 'node_modules/.cache/heap-bench-web';
const WINDOW_MS = 20_000;
const API_URL = `http://127.0.0.1:${API_PORT}/`;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

if (process.env.BENCH_SKIP_EXPORT !== '1' || !existsSync(`${OUT}/index.html`)) {
  // --clear: the transform cache would otherwise keep the API address of an earlier build. The
  // browser tests' lock keeps this clear from running under one of their builds.
  const built = spawnSync(
    'flock',
    [
      '/tmp/torvex-e2e.lock',
      'npx',
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      OUT,
      '--clear',
    ],
    {
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: API_URL,
        EXPO_PUBLIC_FILE_HOST: API_URL.slice(0, -1),
      },
    },
  );
  if (built.status !== 0) {
    console.error('web export failed');
    process.exit(1);
  }
}

// The local API server runs in this process (TypeScript through tsx), so nothing outlives the run.
const { createServer } = await tsImport('../server/app.ts', import.meta.url);
// The test routes give the request log and the reset; the app page is served from APP_URL.
const srv = await createServer({
  logger: false,
  testRoutes: true,
  appOrigins: [APP_URL.slice(0, -1)],
});
await srv.app.listen({ port: API_PORT, host: '127.0.0.1' });
const web = await serveStatic(OUT, APP_PORT);
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function waitForApi() {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${API_URL}v1/version`)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error('local API server did not start');
}

async function post(p, body) {
  const r = await fetch(API_URL + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!r.ok) throw new Error(`${p}: ${r.status}`);
}

async function heapLog() {
  const r = await fetch(`${API_URL}__test/requests?path=v1/heap`);
  const body = await r.json();
  return { count: body.count ?? 0, timestamps: body.timestamps ?? [] };
}
const heapCount = async () => (await heapLog()).count;

/**
 * Heap requests that the server (in this process, on this clock) logged in one window of
 * exactly WINDOW_MS, half open, with the shortest and the mean gap between them.
 */
async function measureWindow() {
  const from = Date.now();
  const to = from + WINDOW_MS;
  while (Date.now() < to + 50) await sleep(to + 50 - Date.now());
  const at = (await heapLog()).timestamps.filter((t) => t >= from && t < to);
  const d = at.slice(1).map((t, i) => t - at[i]);
  return {
    received: at.length,
    perSecond: at.length / (WINDOW_MS / 1000),
    gaps: d.length ? { min: Math.min(...d), mean: d.reduce((a, b) => a + b, 0) / d.length } : null,
  };
}

/** Heap requests the server received during the window, per second. */
async function measure(during) {
  const before = await heapCount();
  const started = Date.now();
  const result = await during();
  const elapsed = Date.now() - started;
  const received = (await heapCount()) - before;
  return { received, perSecond: received / (elapsed / 1000), result, started };
}

let status = 0;
try {
  await waitForApi();

  // (a) The tab in the web build.
  await post('__test/reset');
  process.env.E2E_APP_URL = APP_URL;
  process.env.E2E_API_URL = API_URL;
  const { openApp, signIn } = await import('../e2e/lib.mjs');
  const app = await openApp();
  let tab;
  try {
    await signIn(app.page);
    await app.page.getByTestId('home-tab-1').click();
    await app.page
      .getByText('Torvel堆总数量：1490.0个', { exact: true })
      .waitFor({ timeout: 15000 });
    await sleep(1500); // past the first reads of the selection
    tab = await measureWindow();
  } catch (error) {
    await app.page.screenshot({ path: 'e2e/artifacts/heap-bench-failure.png' }).catch(() => {});
    throw error;
  } finally {
    await app.close();
  }

  // (b) The loop as first written, against a fresh heap.
  await post('__test/reset');
  const token = await signInDemo(API_URL);
  const loop = await measure(() =>
    runBaselineLoop({ apiUrl: API_URL, token, durationMs: WINDOW_MS }),
  );

  const ratio = loop.perSecond / Math.max(tab.perSecond, 1e-9);
  console.log(
    `heap tab, web build in Chromium: ${tab.received} heap requests in 20 s = ${tab.perSecond.toFixed(2)}/s (goal <= 1.0)` +
      (tab.gaps
        ? `, gaps between requests ${tab.gaps.min} ms shortest, ${tab.gaps.mean.toFixed(0)} ms mean`
        : ''),
  );
  console.log(
    `loop as first written (Node):     ${loop.received} heap requests in 20 s = ${loop.perSecond.toFixed(1)}/s, ` +
      `at most ${loop.result.maxInFlight} in flight`,
  );
  console.log(`ratio first-written / tab: ${ratio.toFixed(0)}x`);
  if (tab.perSecond > 1.0) {
    console.error('the heap tab asked for the heap more than once a second');
    status = 1;
  }
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  await srv.app.close();
  web.close();
}
process.exit(status);
