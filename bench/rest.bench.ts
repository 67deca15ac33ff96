/**
 * RestRequest against raw fetch: 1,000 sequential GETs of the same endpoint on loopback.
 * Prints the ratio of the two totals from this one run.
 */
import { createServer } from '../server/app';
import { RestRequest } from '../src/utils/RestRequest';

const N = 1000;

test('RestRequest vs raw fetch, 1,000 GETs on loopback', async () => {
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
  // Warm both roads up first.
  for (let i = 0; i < 50; i++) {
    await raw();
    await client();
  }
  // Alternate the two in rounds so neither profits from running later.
  const time = async (fn: () => Promise<void>, n: number) => {
    const start = performance.now();
    for (let i = 0; i < n; i++) await fn();
    return performance.now() - start;
  };
  let rawMs = 0;
  let clientMs = 0;
  for (let round = 0; round < 10; round++) {
    rawMs += await time(raw, N / 10);
    clientMs += await time(client, N / 10);
  }
  console.log(
    `raw fetch ${rawMs.toFixed(0)} ms, RestRequest ${clientMs.toFixed(0)} ms for ${N} GETs: ` +
      `ratio ${(clientMs / rawMs).toFixed(2)}`,
  );
  await srv.app.close();
}, 120_000);
