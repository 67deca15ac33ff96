// Memory the local API server keeps after 30 uploads of 9.9 MB, against the bytes uploaded, in
// the same run. Fails when it keeps more than a tenth of them.
import { spawn, spawnSync } from 'node:child_process';

import { tsImport } from 'tsx/esm/api';

import { runOnServer } from './lib/api.mjs';

// A collection before each reading keeps garbage out of the figures.
if (typeof globalThis.gc !== 'function') {
  const again = spawnSync(process.execPath, ['--expose-gc', ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  process.exit(again.status ?? 1);
}

const { createServer, DEMO } = await tsImport('../server/app.ts', import.meta.url);

const UPLOADS = 30;
const SIZE = Math.round(9.9 * 1024 * 1024);
const GOAL = 0.1;

const UPLOADER = `
  const { BASE, TOKEN, COUNT, SIZE } = process.env;
  const picture = new Uint8Array(Number(SIZE));
  picture.set([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);
  for (let i = 0; i < Number(COUNT); i++) {
    const form = new FormData();
    form.append('file', new Blob([picture]), 'voucher-' + i + '.png');
    const r = await fetch(BASE + 'v1/file/upload', { method: 'POST', headers: { token: TOKEN }, body: form });
    const body = await r.json();
    if (body.code !== 0) throw new Error('upload ' + i + ': ' + JSON.stringify(body));
  }
`;

const settle = async () => {
  for (let i = 0; i < 3; i++) {
    globalThis.gc();
    await new Promise((r) => setTimeout(r, 100));
  }
  return process.memoryUsage().rss;
};

const srv = await createServer({ logger: false });
await srv.app.listen({ port: 0, host: '127.0.0.1' });
const base = srv.url();
await runOnServer(srv, async () => {
  const login = await fetch(`${base}v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO.phone, code: DEMO.smsCode, password: DEMO.password }),
  });
  const { token } = (await login.json()).data;
  // The uploads come from another process, so this one's memory is the server's alone.
  const upload = (count) =>
    new Promise((resolve, reject) => {
      const child = spawn(process.execPath, ['--input-type=module', '-e', UPLOADER], {
        env: { ...process.env, BASE: base, TOKEN: token, COUNT: String(count), SIZE: String(SIZE) },
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`uploader ${code}`))));
    });
  await upload(1); // warm-up: the first upload sets up buffers that stay
  const before = await settle();
  await upload(UPLOADS);
  const after = await settle();
  const mb = (n) => `${(n / 1024 / 1024).toFixed(0)} MB`;
  const ratio = (after - before) / (UPLOADS * SIZE);
  console.log(
    `${UPLOADS} uploads of 9.9 MB (${mb(UPLOADS * SIZE)}): RSS ${mb(before)} -> ${mb(after)}, ` +
      `kept ${(ratio * 100).toFixed(1)}% of the bytes (goal <= ${GOAL * 100}%)`,
  );
  if (ratio > GOAL) {
    console.error('uploads stay in memory');
    return false;
  }
  return true;
});
