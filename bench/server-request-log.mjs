// What a request costs the local API server on a path whose request log is full, against a path
// whose log is short, in the same run: batches on the two paths alternate, so a busy machine
// slows both alike. The cost is the time the server's thread was busy per request (throughput
// is printed too, but the load generator shares the machine). Fails when a full log costs more
// than 15% over a short one.
import { Worker } from 'node:worker_threads';

import { tsImport } from 'tsx/esm/api';

import { runOnServer } from './lib/api.mjs';

const { createServer, REQUEST_LOG_CAP } = await tsImport('../server/app.ts', import.meta.url);

const BATCH = 5_000;
const ROUNDS = 15;
const CONCURRENCY = 32;
const GOAL = 1.15;
// Two unknown paths: the same not-found handler answers both, and both are logged.
const FULL = 'bench/full';
const SHORT = 'bench/short';

const srv = await createServer({ logger: false });
await srv.app.listen({ port: 0, host: '127.0.0.1' });
const { port } = srv.app.server.address();

// The load comes from a worker thread, so the server's thread spends its time on the server only.
const load = new Worker(
  `
  const http = require('node:http');
  const { parentPort, workerData } = require('node:worker_threads');
  const agent = new http.Agent({ keepAlive: true, maxSockets: workerData.concurrency });
  const get = (path) => new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: workerData.port, path, agent }, (res) => {
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
  });
  parentPort.on('message', async ({ n, path }) => {
    let left = n;
    const started = performance.now();
    await Promise.all(Array.from({ length: workerData.concurrency }, async () => {
      while (left > 0) { left -= 1; await get(path); }
    }));
    parentPort.postMessage(n / ((performance.now() - started) / 1000));
  });
  `,
  { eval: true, workerData: { port, concurrency: CONCURRENCY } },
);

/**
 * Sends n requests to path, CONCURRENCY at a time. Resolves with requests per second and with
 * the microseconds per request that the server's thread was busy.
 */
const burst = (n, path) =>
  new Promise((resolve) => {
    const elu = performance.eventLoopUtilization();
    load.once('message', (perSecond) => {
      const busy = performance.eventLoopUtilization(elu).active;
      resolve({ perSecond, busyUs: (busy * 1000) / n });
    });
    load.postMessage({ n, path: `/${path}` });
  });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

await runOnServer(
  srv,
  async () => {
    await burst(REQUEST_LOG_CAP, FULL); // fills the one log, and warms up
    const rate = { full: [], short: [] };
    const busy = { full: [], short: [] };
    const ratios = [];
    for (let round = 0; round < ROUNDS; round++) {
      delete srv.state.requestLog[SHORT];
      const a = await burst(BATCH, FULL);
      const b = await burst(BATCH, SHORT);
      rate.full.push(a.perSecond);
      rate.short.push(b.perSecond);
      busy.full.push(a.busyUs);
      busy.short.push(b.busyUs);
      ratios.push(a.perSecond / b.perSecond);
    }
    const cost = median(busy.full) / median(busy.short);
    console.log(
      `server thread busy per request: log full (${REQUEST_LOG_CAP} entries) ` +
        `${median(busy.full).toFixed(1)} µs, log below its cap ${median(busy.short).toFixed(1)} µs; ` +
        `ratio full/short ${cost.toFixed(2)} (goal <= ${GOAL}). Requests/s ` +
        `${median(rate.full).toFixed(0)} full, ${median(rate.short).toFixed(0)} short ` +
        `(ratio ${median(ratios).toFixed(2)})`,
    );
    if (cost > GOAL) {
      console.error('a full request log slows the server down');
      return false;
    }
    return true;
  },
  async () => {
    await load.terminate();
  },
);
