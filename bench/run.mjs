// Runs every benchmark and prints its figures. Each figure is a ratio against a baseline measured
// in the same run, so machines of different speed give comparable results.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const only = process.argv.slice(2);
const pick = (name) => only.length === 0 || only.some((o) => name.includes(o));
let failed = 0;

const scripts = readdirSync('bench').filter(
  (f) => f.endsWith('.mjs') && f !== 'run.mjs' && !f.startsWith('_') && !f.includes('baseline'),
);
for (const file of scripts.filter(pick)) {
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, [path.join('bench', file)], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}

const jestBenches = readdirSync('bench')
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .filter(pick);
if (jestBenches.length > 0 && existsSync('bench/jest.config.js')) {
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
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
