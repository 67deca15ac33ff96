// Builds the web export, starts the local API server and a static server, then runs the browser
// tests with node's test runner. Extra arguments pick test files.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../scripts/static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Runs share the API and app ports and dist/: queue behind any other run on this machine.
if (process.env.E2E_LOCKED !== '1') {
  const queued = spawnSync(
    'flock',
    ['/tmp/torvex-e2e.lock', process.execPath, ...process.argv.slice(1)],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_LOCKED: '1' },
    },
  );
  process.exit(queued.status ?? 1);
}
const API_PORT = Number(process.env.E2E_API_PORT ?? 9080);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8081);
process.chdir(root);
mkdirSync('e2e/artifacts', { recursive: true });

if (process.env.E2E_SKIP_EXPORT !== '1' || !existsSync('dist/index.html')) {
  console.log('building the web export…');
  // --clear: the transform cache would otherwise keep public variables from an earlier build.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}/`,
        EXPO_PUBLIC_FILE_HOST: `http://127.0.0.1:${API_PORT}`,
        EXPO_PUBLIC_E2E: '1',
      },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Its own process group, so the server and everything it started stop together.
// The test routes (reset, scripted replies, the request log) are on for this server only.
const api = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  env: {
    ...process.env,
    PORT: String(API_PORT),
    HOST: '127.0.0.1',
    TORVEX_TEST_ROUTES: '1',
    APP_ORIGINS: `http://127.0.0.1:${APP_PORT}`,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stopApi = () => {
  try {
    process.kill(-api.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopApi);
api.on('exit', (code) => {
  if (code) console.error(`local API server exited with ${code}`);
});
const web = await serveStatic('dist', APP_PORT).catch((error) => {
  console.error(`cannot serve the app on ${APP_PORT}: ${error.message}`);
  stopApi();
  process.exit(1);
});

async function waitForApi() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${API_PORT}/v1/version`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('local API server did not start');
}

let status = 1;
try {
  await waitForApi();
  const picked = process.argv.slice(2);
  const files = picked.length
    ? picked
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.mjs'))
        .map((f) => path.join('e2e', f));
  // Async, so this process keeps serving the export while the tests run.
  const run = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: `http://127.0.0.1:${APP_PORT}/`,
        E2E_API_URL: `http://127.0.0.1:${API_PORT}/`,
      },
    },
  );
  status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
} finally {
  stopApi();
  web.close();
}
process.exit(status);
