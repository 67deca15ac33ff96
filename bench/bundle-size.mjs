// Size of the web export's JavaScript, raw and gzip (builds the export when dist/ is missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

if (!existsSync('dist/index.html') || process.env.BENCH_REBUILD === '1') {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const js = walk('dist').filter((f) => f.endsWith('.js'));
let raw = 0;
let gz = 0;
for (const file of js) {
  const data = readFileSync(file);
  raw += data.length;
  gz += gzipSync(data, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`web export JavaScript: ${js.length} file(s), raw ${kb(raw)}, gzip ${kb(gz)}`);
