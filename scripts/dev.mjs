// Starts the local API server and Expo's dev server (web build and Expo Go) together, and stops
// them together: on Ctrl+C, SIGTERM or a closed terminal, when the process that started this one
// (npm) goes away, when either of them ends, and, through a small watchdog, when this process is
// killed outright. Ports: API_PORT (9080), APP_PORT (8081).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const STOP_GRACE_MS = 5000;

function portFrom(name, fallback) {
  const text = process.env[name] || String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

const apiPort = portFrom('API_PORT', 9080);
const appPort = portFrom('APP_PORT', 8081);
const apiHost = process.env.HOST || '127.0.0.1';

/** True when nothing listens on port at host (undefined: every interface, as Metro binds). */
function portFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

// Checked up front: Expo would otherwise ask for another port, or quietly skip its server.
for (const [port, host, name] of [
  [apiPort, apiHost, 'API_PORT'],
  [appPort, undefined, 'APP_PORT'],
]) {
  if (!(await portFree(port, host))) {
    console.error(
      `Port ${port} is in use (is another \`npm start\` still running?). Stop it, or set ${name}.`,
    );
    process.exit(1);
  }
}

// The web build's own origins, whatever APP_PORT is, beside any the caller lists.
const appOrigins = [
  ...(process.env.APP_ORIGINS ?? '').split(','),
  `http://localhost:${appPort}`,
  `http://127.0.0.1:${appPort}`,
]
  .map((o) => o.trim())
  .filter((o) => o !== '');

const env = {
  ...process.env,
  PORT: String(apiPort),
  APP_ORIGINS: [...new Set(appOrigins)].join(','),
  // The app follows the API server's port unless told otherwise.
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${apiPort}/`,
  EXPO_PUBLIC_FILE_HOST: process.env.EXPO_PUBLIC_FILE_HOST || `http://127.0.0.1:${apiPort}`,
};

const children = [];
let exitCode = null;
let watchdog = null;

const capitalised = (text) => text[0].toUpperCase() + text.slice(1);

/** Each child leads its own process group, so stopping it also stops whatever it started. */
function start(name, args, stdio) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio, detached: true });
  child.label = name;
  children.push(child);
  child.on('error', (error) => {
    console.error(`${capitalised(name)} did not start: ${error.message}`);
    stop(1);
  });
  // Neither server is meant to end while the other runs, so any end is a failure, even one
  // with exit code 0.
  child.on('exit', (code, signal) => {
    if (exitCode !== null) return;
    const others = children.filter((c) => c !== child).map((c) => c.label);
    const status = signal ? `signal ${signal}` : `exit code ${code}`;
    console.error(
      `${capitalised(name)} ended on its own (${status}); stopping ${others.join(', ')}.`,
    );
    stop(code || 1);
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group is gone
  }
}

const groupsAlive = () => children.filter((c) => c.pid && signalGroup(c, 0));

function stop(code) {
  if (exitCode !== null) return;
  exitCode = code;
  for (const child of groupsAlive()) signalGroup(child, 'SIGTERM');
  const startedAt = Date.now();
  const poll = setInterval(() => {
    const alive = groupsAlive();
    if (alive.length > 0 && Date.now() - startedAt < STOP_GRACE_MS) return;
    for (const child of alive) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    watchdog?.kill();
    process.exit(exitCode);
  }, 50);
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));

// `npm start` runs this under `sh -c`; a SIGTERM sent to npm ends npm and the shell but not
// this process, which is handed on to init. A changed parent is the sign to stop.
const parentAtStart = process.ppid;
setInterval(() => {
  if (process.ppid === parentAtStart || exitCode !== null) return;
  stop(129);
  console.error('The process that ran `npm start` has gone; stopping both servers.');
}, 250);

const api = start(
  'the local API server',
  [require.resolve('tsx/cli'), 'server/main.ts'],
  ['ignore', 'inherit', 'inherit'],
);
// Expo keeps the terminal, for its keys and its QR code.
const app = start(
  'Expo',
  [require.resolve('expo/bin/cli'), 'start', '--port', String(appPort), ...process.argv.slice(2)],
  'inherit',
);

// Stops both groups when this process dies without running stop() (SIGKILL, a crash): the
// watchdog's end of the pipe closes with it. A normal stop kills the watchdog first.
const WATCHDOG = `
const groups = process.argv.slice(1).map(Number);
const send = (g, signal) => { try { process.kill(-g, signal); return true; } catch { return false; } };
process.stdin.on('close', () => {
  groups.forEach((g) => send(g, 'SIGTERM'));
  const startedAt = Date.now();
  setInterval(() => {
    const left = groups.filter((g) => send(g, 0));
    if (left.length > 0 && Date.now() - startedAt < ${STOP_GRACE_MS}) return;
    left.forEach((g) => send(g, 'SIGKILL'));
    process.exit(0);
  }, 100);
});
process.stdin.resume();
`;
if (api.pid && app.pid) {
  watchdog = spawn(process.execPath, ['-e', WATCHDOG, String(api.pid), String(app.pid)], {
    detached: true,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  watchdog.unref();
}
