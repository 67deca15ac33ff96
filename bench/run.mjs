// Runs every benchmark (or those whose file name contains an argument). Each figure is a ratio
// or a rate against a baseline measured in the same run, printed with its goal; a benchmark
// that misses its goal exits non-zero, and so does this run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureBuilds, queueBehindOtherRuns, ROOT } from './lib/builds.mjs';

queueBehindOtherRuns();
process.chdir(ROOT);
const only = process.argv.slice(2);
const pick = (name) => only.length === 0 || only.some((o) => name.includes(o));

const scripts = readdirSync('bench')
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .filter(pick);
const jestBenches = readdirSync('bench')
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .filter(pick);

const failed = [];
if (scripts.length > 0) {
  // The web exports are built once for every benchmark of this run.
  ensureBuilds('app', 'bare');
  process.env.BENCH_BUILT = '1';
}
for (const file of scripts) {
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, [path.join('bench', file)], { stdio: 'inherit' });
  if (r.status !== 0) failed.push(file);
}
if (jestBenches.length > 0) {
  console.log(`\n== ${jestBenches.join(', ')}`);
  const r = spawnSync(
    'npx',
    [
      'jest',
      '-c',
      'bench/jest.config.js',
      '--runInBand',
      '--silent=false',
      ...jestBenches.map((f) => `bench/${f}`),
    ],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) failed.push(...jestBenches);
}
console.log(failed.length ? `\nmissed: ${failed.join(', ')}` : '\nevery benchmark met its goal');
process.exit(failed.length ? 1 : 0);
