/**
 * RestRequest against raw fetch on loopback: 2,000 GETs of the same endpoint each, sent in
 * pairs (one of each, the order swapped every pair) so that the machine's load falls on both
 * alike. The figure is the ratio of the median request times. Goal: RestRequest / raw <= 1.1.
 */
import { createServer } from '../server/app';
import { RestRequest } from '../src/utils/RestRequest';

const PAIRS = 2000;
const WARM_UP = 100;
const GOAL = 1.1;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

test('RestRequest vs raw fetch, GETs on loopback', async () => {
  const srv = await createServer({ logger: false });
  await srv.app.listen({ port: 0, host: '127.0.0.1' });
  const url = srv.url();
  RestRequest.setBaseUrl(url);
  RestRequest.init();

  const raw = async () => {
    const r = await fetch(`${url}v1/version`, { headers: { token: '' } });
    await r.json();
  };
  const client = async () => {
    await RestRequest.version();
  };
  const timed = async (fn: () => Promise<void>) => {
    // The test environment's performance.now() counts whole milliseconds.
    const start = process.hrtime.bigint();
    await fn();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  for (let i = 0; i < WARM_UP; i++) {
    await raw();
    await client();
  }
  const rawMs: number[] = [];
  const clientMs: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    if (i % 2 === 0) {
      rawMs.push(await timed(raw));
      clientMs.push(await timed(client));
    } else {
      clientMs.push(await timed(client));
      rawMs.push(await timed(raw));
    }
  }
  await srv.app.close();
  const ratio = median(clientMs) / median(rawMs);
  console.log(
    `median request: raw fetch ${median(rawMs).toFixed(3)} ms, RestRequest ` +
      `${median(clientMs).toFixed(3)} ms (means ${mean(rawMs).toFixed(3)} and ` +
      `${mean(clientMs).toFixed(3)} ms) over ${PAIRS} each: ratio ${ratio.toFixed(2)} (goal <= ${GOAL})`,
  );
  expect(ratio).toBeLessThanOrEqual(GOAL);
}, 120_000);
