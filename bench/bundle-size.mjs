// Size of the web export's JavaScript, raw and gzip.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Its own output folder, so a browser test run using dist/ is never disturbed.
const OUT = 'dist-bench';
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
  stdio: 'ignore',
});
if (r.status !== 0) process.exit(1);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const js = walk(OUT).filter((f) => f.endsWith('.js'));
let raw = 0;
let gz = 0;
for (const file of js) {
  const data = readFileSync(file);
  raw += data.length;
  gz += gzipSync(data, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`web export JavaScript: ${js.length} file(s), raw ${kb(raw)}, gzip ${kb(gz)}`);
