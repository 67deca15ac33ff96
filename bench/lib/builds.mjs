// The two web exports the benchmarks measure: the app and a bare Expo app (bench/bare), built
// the same way (web, --clear, offline) into folders of their own, so a browser test run using
// dist/ is never disturbed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Ports of their own too: the browser tests use 9080 and 8081.
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 9190);
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8191);
export const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 8192);
export const API_URL = `http://127.0.0.1:${API_PORT}/`;

const CACHE = path.join(ROOT, 'node_modules/.cache/bench-web');
export const BUILDS = {
  app: { project: ROOT, out: path.join(CACHE, 'app') },
  bare: { project: path.join(ROOT, 'bench/bare'), out: path.join(CACHE, 'bare') },
};

/**
 * Benchmark runs on this machine share the ports above (the API address is built into the
 * export) and must not time each other: a run waits for any other to end. Call first; it
 * re-runs this script under the lock.
 */
export function queueBehindOtherRuns() {
  if (process.env.BENCH_LOCKED === '1') return;
  const r = spawnSync(
    'flock',
    ['/tmp/torvex-bench.lock', process.execPath, ...process.argv.slice(1)],
    {
      stdio: 'inherit',
      env: { ...process.env, BENCH_LOCKED: '1' },
    },
  );
  process.exit(r.status ?? 1);
}

function build(name) {
  const { project, out } = BUILDS[name];
  const started = Date.now();
  // Metro's transform cache is shared machine-wide: --clear takes the browser tests' lock, so
  // it never runs under one of their builds. --clear also drops public variables of an
  // earlier build.
  const r = spawnSync(
    'flock',
    [
      '/tmp/torvex-e2e.lock',
      process.execPath,
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
    ],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: API_URL,
        EXPO_PUBLIC_FILE_HOST: API_URL.slice(0, -1),
      },
    },
  );
  if (r.status !== 0) throw new Error(`web export of ${name} failed`);
  console.log(`built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * Builds the exports named, unless this run built them already (bench/run.mjs builds once and
 * sets BENCH_BUILT for the benchmarks it starts).
 */
export function ensureBuilds(...names) {
  for (const name of names) {
    const ready = existsSync(path.join(BUILDS[name].out, 'index.html'));
    if (process.env.BENCH_BUILT === '1' && ready) continue;
    build(name);
  }
}
