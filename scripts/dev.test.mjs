// `npm ci` then `npm start`, as the README says. npm ci must accept this Node without a word, and
// `npm start` (scripts/dev.mjs) must never leave the API server or Expo behind: each test starts
// it on free ports, through npm or directly, stops it one way, and then finds both ports free and
// no process left over.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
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

/** Every process with its parent and command line (Linux /proc). */
function processes() {
  const found = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ');
      found.push({ pid: Number(entry), ppid, cmd });
    } catch {
      // the process ended while we looked
    }
  }
  return found;
}

/** Every process below pid. */
function descendantsOf(pid) {
  const all = processes();
  const found = [];
  for (let parents = [pid]; parents.length > 0;) {
    const next = all.filter((p) => parents.includes(p.ppid));
    found.push(...next);
    parents = next.map((p) => p.pid);
  }
  return found;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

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

/**
 * Starts `npm start`'s script on free ports, as `npm start` (via: 'npm') or as the script alone
 * (via: 'node').
 */
async function startDev(ports = null, via = 'node') {
  const chosen = ports ?? { api: await freePort(), app: await freePort() };
  const [command, args] =
    via === 'npm' ? ['npm', ['start']] : [process.execPath, ['scripts/dev.mjs']];
  const dev = spawn(command, args, {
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
  // Everything started below: the two servers' process groups and the watchdog (under npm,
  // also the shell and dev.mjs).
  return descendantsOf(run.dev.pid);
}

/** Stops whatever a failed test left running. */
function cleanUp(run, spawned) {
  for (const { pid } of spawned) {
    for (const target of [-pid, pid]) {
      try {
        process.kill(target, 'SIGKILL');
      } catch {
        // gone already
      }
    }
  }
  run.dev.kill('SIGKILL');
}

/** True while any of these processes, or any process left in their groups, runs. */
const anyLeft = (spawned) =>
  spawned.some((p) => alive(p.pid)) || groupsAlive(spawned.map((p) => p.pid));

/** Waits until none of these processes is left and both ports are free. */
const allStopped = (run, spawned) =>
  until(
    async () => !anyLeft(spawned) && (await bothFree(run.ports)),
    10_000,
    `every process to end and both ports to be free\n${run.output()}`,
  );

test('the API server answers the web build on its own origins, whatever APP_PORT is', async () => {
  const run = await startDev();
  let spawned = [];
  try {
    await until(() => listens(run.ports.api), UP_TIMEOUT_MS, `the API server\n${run.output()}`);
    spawned = descendantsOf(run.dev.pid);
    const ask = (origin) =>
      fetch(`http://127.0.0.1:${run.ports.api}/v1/version`, { headers: { origin } });
    for (const origin of [
      `http://localhost:${run.ports.app}`,
      `http://127.0.0.1:${run.ports.app}`,
    ]) {
      const reply = await ask(origin);
      assert.equal(reply.status, 200, origin);
      assert.equal(reply.headers.get('access-control-allow-origin'), origin);
    }
    // The check is on: another page's origin is still refused.
    assert.equal((await ask(`http://localhost:${run.ports.app + 1}`)).status, 403);
  } finally {
    run.dev.kill('SIGTERM');
    await run.exited;
    cleanUp(run, spawned);
  }
});

// npm passes a SIGTERM on to its shell only, which ends without passing it on; dev.mjs has
// to notice it has been left behind.
for (const via of ['node', 'npm']) {
  const whom = via === 'npm' ? 'npm start' : 'dev.mjs';
  test(`SIGTERM to ${whom} stops the API server and Expo, with every process they started`, async () => {
    const run = await startDev(null, via);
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
      const { code, signal } = await run.exited;
      // npm itself dies of the signal; dev.mjs exits as a shell reports it.
      assert.ok(code === 143 || signal === 'SIGTERM', `ended with ${code ?? signal}`);
      // dev.mjs ends only once both groups are gone, so the ports are free at once.
      if (via === 'node') assert.equal(await bothFree(run.ports), true, 'both ports free');
      await allStopped(run, spawned);
    } finally {
      cleanUp(run, spawned);
    }
  });
}

/** The API server's own process: the innermost one running server/main.ts. */
const apiServer = (spawned) =>
  spawned
    .filter((c) => c.cmd.includes('server/main.ts'))
    .find((c, _, all) => all.every((other) => other.ppid !== c.pid));
const groupOf = (spawned, pattern) => spawned.find((c) => pattern.test(c.cmd));

const endings = [
  {
    what: 'the API server ends with exit code 0',
    end: (spawned) => process.kill(apiServer(spawned).pid, 'SIGTERM'),
    said: /The local API server ended on its own \(exit code 0\); stopping Expo\./,
  },
  {
    what: 'the API server is killed',
    end: (spawned) =>
      process.kill(-groupOf(spawned, /tsx\/dist\/cli\.mjs server\/main\.ts/).pid, 'SIGKILL'),
    said: /The local API server ended on its own \(signal SIGKILL\); stopping Expo\./,
  },
  {
    what: 'Expo is killed',
    end: (spawned) => process.kill(-groupOf(spawned, /expo\/bin\/cli start/).pid, 'SIGKILL'),
    said: /Expo ended on its own \(signal SIGKILL\); stopping the local API server\./,
  },
];
for (const { what, end, said } of endings) {
  test(`when ${what}, npm start says so, stops the other and fails`, async () => {
    const run = await startDev(null, 'npm');
    const spawned = await waitUp(run);
    try {
      end(spawned);
      const { code } = await run.exited;
      assert.notEqual(code, 0);
      assert.match(run.output(), said);
      await allStopped(run, spawned);
    } finally {
      cleanUp(run, spawned);
    }
  });
}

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

test('npm ci on this Node warns of no engine, the project’s own included', () => {
  const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  assert.ok(engines?.node, 'package.json names the Node versions it supports');
  // A dry run in a copy of the manifest and lock checks every package's engines, and leaves
  // this tree's node_modules alone.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvex-ci-'));
  try {
    for (const file of ['package.json', 'package-lock.json']) {
      copyFileSync(path.join(root, file), path.join(dir, file));
    }
    const r = spawnSync('npm', ['ci', '--dry-run', '--ignore-scripts'], {
      cwd: dir,
      encoding: 'utf8',
    });
    const output = r.stdout + r.stderr;
    assert.equal(r.status, 0, output);
    const warned = output.split('\n').filter((line) => /EBADENGINE\s+package:/.test(line));
    assert.deepEqual(warned, [], 'packages that ask for another Node');
    assert.doesNotMatch(output, /EBADENGINE/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
