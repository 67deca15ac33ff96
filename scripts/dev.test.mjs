// `npm start` (scripts/dev.mjs) must never leave the API server or Expo behind: each test starts
// it on free ports, stops it one way, and then finds both ports free and no process left over.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const UP_TIMEOUT_MS = 120_000;

/** A port that nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function listens(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** True when the port can be taken on every interface, as Metro takes it. */
function bindable(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function bothFree(ports) {
  return (
    (await bindable(ports.api, '127.0.0.1')) &&
    (await bindable(ports.app, undefined)) &&
    !(await listens(ports.api)) &&
    !(await listens(ports.app))
  );
}

/** Processes whose parent is pid, with their command lines (Linux /proc). */
function childrenOf(pid) {
  const found = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid !== pid) continue;
      const cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ');
      found.push({ pid: Number(entry), cmd });
    } catch {
      // the process ended while we looked
    }
  }
  return found;
}

/** True while any process is left in one of these process groups. */
function groupsAlive(pgids) {
  return pgids.some((g) => {
    try {
      process.kill(-g, 0);
      return true;
    } catch {
      return false;
    }
  });
}

async function until(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** Starts `npm start`'s script on free ports; resolves once both servers accept connections. */
async function startDev(ports = null) {
  const chosen = ports ?? { api: await freePort(), app: await freePort() };
  const dev = spawn(process.execPath, ['scripts/dev.mjs'], {
    cwd: root,
    env: { ...process.env, API_PORT: String(chosen.api), APP_PORT: String(chosen.app), CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  dev.stdout.on('data', (d) => (output += d));
  dev.stderr.on('data', (d) => (output += d));
  const exited = new Promise((resolve) =>
    dev.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return { dev, ports: chosen, exited, output: () => output };
}

async function waitUp(run) {
  await until(
    async () => (await listens(run.ports.api)) && (await listens(run.ports.app)),
    UP_TIMEOUT_MS,
    `both servers to listen\n${run.output()}`,
  );
  // Everything dev.mjs started: the two servers' process groups, and the watchdog's.
  return childrenOf(run.dev.pid);
}

/** Stops whatever a failed test left running. */
function cleanUp(run, spawned) {
  for (const { pid } of spawned) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  run.dev.kill('SIGKILL');
}

test('SIGTERM stops the API server and Expo, with every process they started', async () => {
  const run = await startDev();
  const spawned = await waitUp(run);
  try {
    assert.ok(
      spawned.some((c) => c.cmd.includes('server/main.ts')),
      'the API server runs',
    );
    assert.ok(
      spawned.some((c) => c.cmd.includes('expo')),
      'Expo runs',
    );
    run.dev.kill('SIGTERM');
    const { code } = await run.exited;
    assert.equal(code, 143);
    // dev.mjs ends only once both groups are gone, so the ports are free at once.
    assert.equal(await bothFree(run.ports), true, 'both ports free');
    await until(() => !groupsAlive(spawned.map((c) => c.pid)), 6000, 'the watchdog to end');
  } finally {
    cleanUp(run, spawned);
  }
});

test('when the API server dies, Expo is stopped too and npm start fails', async () => {
  const run = await startDev();
  const spawned = await waitUp(run);
  try {
    const api = spawned.find((c) => c.cmd.includes('server/main.ts'));
    assert.ok(api, 'the API server runs');
    process.kill(-api.pid, 'SIGKILL');
    const { code } = await run.exited;
    assert.notEqual(code, 0);
    assert.equal(await bothFree(run.ports), true, 'both ports free');
  } finally {
    cleanUp(run, spawned);
  }
});

test('killed outright, its watchdog still stops both servers', async () => {
  const run = await startDev();
  const spawned = await waitUp(run);
  try {
    run.dev.kill('SIGKILL');
    await run.exited;
    await until(() => bothFree(run.ports), 10_000, 'both ports to be free');
    await until(() => !groupsAlive(spawned.map((c) => c.pid)), 10_000, 'every process to end');
  } finally {
    cleanUp(run, spawned);
  }
});

for (const busy of ['api', 'app']) {
  test(`a port already taken (${busy}) fails the start, and nothing is left running`, async () => {
    const ports = { api: await freePort(), app: await freePort() };
    const holder = net.createServer();
    await new Promise((r) => holder.listen({ port: ports[busy], host: '127.0.0.1' }, r));
    try {
      const run = await startDev(ports);
      const { code } = await run.exited;
      assert.equal(code, 1);
      assert.match(run.output(), new RegExp(`Port ${ports[busy]} is in use`));
      const other = busy === 'api' ? ports.app : ports.api;
      assert.equal(await listens(other), false, 'the other server never started');
    } finally {
      holder.close();
    }
  });
}
