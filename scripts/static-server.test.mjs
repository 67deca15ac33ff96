// The web export's static server, as the browser tests and benchmarks use it.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { serveStatic } from './static-server.mjs';

let root;
let server;
/**
 * Has no trailing slash, so paths passed to get must start with one.
 */
let base;

before(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  writeFileSync(path.join(root, 'index.html'), '<p>index</p>');
  mkdirSync(path.join(root, 'assets'));
  // The space in the name means this file is found only if the server decodes %20 in the request
  // path.
  writeFileSync(path.join(root, 'assets', 'a b.js'), 'export {};');
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  server = await serveStatic(root, 0);
  base = `http://127.0.0.1:${server.address().port}`;
});

after(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * fetch does not reject on a 400, so error answers come back as plain values to compare.
 */
const get = async (p) => {
  const res = await fetch(base + p);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

// decodeURIComponent throws on each of these; %FF is well-formed hex but no valid UTF-8 sequence.
for (const [label, p] of [
  ['a truncated escape', '/%E0%A4%A'],
  ['a lone percent sign', '/assets/%'],
  ['an escape that is not UTF-8', '/%FF'],
]) {
  // A server that throws on the escape never answers: the time-out tells that apart.
  test(`answers ${label} with 400 and goes on serving`, { timeout: 5000 }, async () => {
    assert.equal((await get(p)).status, 400);
    // This second request must follow the bad one, to show the server survived it.
    assert.deepEqual(await get('/assets/a%20b.js'), {
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'export {};',
    });
  });
}

test(
  'serves index.html for a path it does not hold and for one outside its folder',
  { timeout: 5000 },
  async () => {
    // The type is looked up after the fallback, hence HTML with status 200, not 404.
    for (const p of ['/home/asset', '/%2E%2E/%2E%2E/etc/passwd']) {
      assert.deepEqual(await get(p), {
        status: 200,
        type: 'text/html; charset=utf-8',
        body: '<p>index</p>',
      });
    }
  },
);
