// What `npm run server` (and so `npm start`) prints in the terminal.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer as listenProbe } from 'node:net';
import path from 'node:path';

import { createServer } from './app';
import { mainConfig } from './config';
import { DEMO } from './seed';

/**
 * The project folder, used both to find the `tsx` binary and as the child's working directory.
 */
const root = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system choose a free port. The promise resolves only once the
    // probe has closed, so the server can then bind that port.
    const probe = listenProbe();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

type Run = { child: ChildProcess; lines: () => string[]; base: string };

/** Starts the server as `npm run server` does, and waits for its first line. */
async function start(env: Record<string, string>): Promise<Run> {
  const port = await freePort();
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  // Both output streams go into one string, so `lines` shows them as a terminal would and a
  // startup error is available for the message below.
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  const lines = () => out.split('\n').filter((l) => l !== '');
  const base = `http://127.0.0.1:${port}/`;
  // Waits up to 15 seconds (300 times 50 ms) for the start line and stops early once it appears.
  for (let i = 0; i < 300 && !out.includes('Torvex local API'); i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  if (!out.includes('Torvex local API')) throw new Error(`the server did not start:\n${out}`);
  return { child, lines, base };
}

/** A sign-in code, a plain read and a path that does not exist; then the lines printed. */
async function walk(run: Run): Promise<string[]> {
  await fetch(`${run.base}v1/sms?phone=${DEMO.phone}&type=sms_login`);
  await fetch(`${run.base}v1/version`);
  await fetch(`${run.base}v1/nowhere`);
  // The short line is written once the reply has gone.
  for (let i = 0; i < 40 && !run.lines().some((l) => l.includes('nowhere')); i++) {
    // Gives the last request's line up to one second to arrive; after that the lines are returned
    // as they are, and the caller's comparison fails if it is missing.
    await new Promise((r) => setTimeout(r, 25));
  }
  return run.lines();
}

let run: Run | null = null;
afterEach(async () => {
  if (!run) return;
  // Listens for the exit before sending the signal, so the event cannot be missed. Waiting for it
  // keeps a child from outliving its test.
  const exited = new Promise((r) => run!.child.once('exit', r));
  run.child.kill('SIGTERM');
  await exited;
  // Tests that start no child then return early from this hook.
  run = null;
});

it('prints one short line per request by default, and the SMS code', async () => {
  run = await start({});
  const lines = await walk(run);
  // Drops the start line. The rest is compared in order, so the SMS code must be printed before
  // the line of the request that asked for it.
  expect(lines.slice(1)).toEqual([
    `SMS code for ${DEMO.phone} (sms_login): ${DEMO.smsCode}`,
    expect.stringMatching(/^GET v1\/sms 200 \d+\.\d ms$/),
    expect.stringMatching(/^GET v1\/version 200 \d+\.\d ms$/),
    expect.stringMatching(/^GET v1\/nowhere 404 \d+\.\d ms$/),
  ]);
});

it('prints the full JSON log with TORVEX_LOG_JSON=1', async () => {
  run = await start({ TORVEX_LOG_JSON: '1' });
  const lines = await walk(run);
  // Parsing each line also proves that nothing is printed outside the JSON log, the start line
  // included.
  const entries = lines.map((l) => JSON.parse(l) as { msg: string });
  expect(entries.map((e) => e.msg)).toEqual(
    expect.arrayContaining([
      `SMS code for ${DEMO.phone} (sms_login): ${DEMO.smsCode}`,
      'incoming request',
      'request completed',
    ]),
  );
});

// Only the exact value '1' turns the JSON log on; 'true' leaves it off.
it.each([
  [{}, false],
  [{ TORVEX_LOG_JSON: '1' }, true],
  [{ TORVEX_LOG_JSON: 'true' }, false],
])('reads %j as the JSON log %p', (env, on) => {
  expect(mainConfig(env).logJson).toBe(on);
});

it('tells a server error with its stack, whatever the log', async () => {
  const notes: string[] = [];
  const srv = await createServer({ notes: (l) => notes.push(l) });
  srv.app.get('/v1/broken', () => {
    throw new Error('it broke');
  });
  await srv.app.listen({ port: 0, host: '127.0.0.1' });
  // Asks for the connection to be closed after the reply, so no idle keep-alive socket holds up
  // the server's close.
  const r = await fetch(`${srv.url()}v1/broken`, { headers: { connection: 'close' } });
  await srv.app.close();
  expect(r.status).toBe(500);
  // Exactly one note is expected, and the line break after the message shows that more text, the
  // stack, follows.
  expect(notes).toEqual([expect.stringMatching(/^error on GET \/v1\/broken: Error: it broke\n/)]);
});
