// What one page of the demo user's bills and one read of its earnings cost the local API server
// with 200,000 bills on it, against the same reads with 2,000. The bills come as they do in use:
// transfers between other users, one in ten of them to the demo user. Fails when either read
// costs more than three times as much late as early.
import { tsImport } from 'tsx/esm/api';

import { runOnServer } from './lib/api.mjs';

const { createServer, DEMO, SECOND } = await tsImport('../server/app.ts', import.meta.url);

const EARLY = 2_000;
const LATE = Number(process.env.BENCH_BILLS ?? 200_000);
const READS = 400;
const GOAL = 3;

const srv = await createServer({ logger: false });
const inject = (opts) => srv.app.inject(opts);

async function signIn(phone) {
  const r = await inject({
    method: 'POST',
    url: '/v1/login',
    payload: { phone, code: DEMO.smsCode, password: DEMO.password },
  });
  return r.json().data.token;
}

const payers = [SECOND.phone, '13700137000'];
const tokens = await Promise.all(payers.map(signIn));
const demoToken = await signIn(DEMO.phone);
const labels = ['TV10003', SECOND.torvelLabel];
for (const u of srv.state.users) if (payers.includes(u.phone)) u.torvelBalance = 1_000_000;

let sent = 0;
/** Transfers until the server holds `bills` bills (each transfer books three). */
async function fillTo(bills) {
  while (srv.state.ledger.size < bills) {
    const from = sent % 2;
    const label = sent % 10 === 9 ? DEMO.torvelLabel : labels[from];
    const r = await inject({
      method: 'POST',
      url: '/v1/wallet/torvel/transfer',
      headers: { token: tokens[from] },
      payload: { code: DEMO.smsCode, label, price: 100, password: DEMO.tradePassword },
    });
    if (r.json().code !== 0) throw new Error(`transfer ${sent} answered ${r.body}`);
    sent += 1;
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median milliseconds of a page of bills and of an earnings read, taken in turn. */
async function reads() {
  const page = [];
  const earn = [];
  for (let i = 0; i < READS; i++) {
    let t = performance.now();
    const bills = await inject({
      method: 'GET',
      url: '/v1/wallet/detail?page=1&limit=10',
      headers: { token: demoToken },
    });
    page.push(performance.now() - t);
    t = performance.now();
    const earned = await inject({
      method: 'GET',
      url: '/v1/user/earn',
      headers: { token: demoToken },
    });
    earn.push(performance.now() - t);
    if (bills.json().data.items.length !== 10 || earned.json().code !== 0) {
      throw new Error(`unexpected replies: ${bills.body} ${earned.body}`);
    }
  }
  return { page: median(page), earn: median(earn) };
}

await runOnServer(srv, async () => {
  await fillTo(EARLY);
  for (let i = 0; i < 3; i++) await reads(); // warms up
  const early = await reads();
  const earlyBills = srv.state.ledger.size;
  await fillTo(LATE);
  const late = await reads();
  const lateBills = srv.state.ledger.size;
  const pageRatio = late.page / early.page;
  const earnRatio = late.earn / early.earn;
  const fig = (x) => x.toFixed(3);
  console.log(
    `a page of the demo's bills: ${fig(early.page)} ms with ${earlyBills} bills on the server, ` +
      `${fig(late.page)} ms with ${lateBills}: ratio ${pageRatio.toFixed(2)} (goal <= ${GOAL})`,
  );
  console.log(
    `an earnings read: ${fig(early.earn)} ms with ${earlyBills} bills, ${fig(late.earn)} ms with ` +
      `${lateBills}: ratio ${earnRatio.toFixed(2)} (goal <= ${GOAL})`,
  );
  if (pageRatio > GOAL || earnRatio > GOAL) {
    console.error('bills or earnings slow down with the bills on the server');
    return false;
  }
  return true;
});
