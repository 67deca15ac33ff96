// Cost of a registration and of the team list as the users grow: every new account takes the
// public referral code of the demo user, so the demo's team grows with them. Compares the late
// figures with the early ones of the same run, and fails when either grows more than threefold.
import { tsImport } from 'tsx/esm/api';

import { runOnServer } from './lib/api.mjs';

const { createServer, DEMO } = await tsImport('../server/app.ts', import.meta.url);

// Past 125,000 users an id taken as the largest of all ids spread into Math.max throws.
const USERS = Number(process.env.BENCH_USERS ?? 130_000);
const SAMPLE = 2_000;
const GOAL = 3;

const srv = await createServer({ logger: false });
const inject = (opts) => srv.app.inject(opts);
const phone = (i) => `1${String(i).padStart(10, '0')}`;

async function register(i) {
  const r = await inject({
    method: 'POST',
    url: '/v1/register',
    payload: {
      phone: phone(i),
      password: '123456',
      transaction_password: '888888',
      camp: 1 + (i % 2),
      code: DEMO.smsCode,
      referral_code: 'TVX10001',
    },
  });
  const code = r.json().code;
  if (code !== 0) throw new Error(`registration ${i} answered ${r.statusCode} code ${code}`);
}

/** Milliseconds per registration over the next n accounts, from account `from` on. */
async function registrations(from, n) {
  const started = performance.now();
  for (let i = from; i < from + n; i++) await register(i);
  return (performance.now() - started) / n;
}

async function teamList(token) {
  const started = performance.now();
  let rows = 0;
  for (let i = 0; i < 5; i++) {
    const r = await inject({ method: 'GET', url: '/v1/user/team/detail', headers: { token } });
    rows = r.json().data.length;
  }
  return { ms: (performance.now() - started) / 5, rows };
}

await runOnServer(srv, async () => {
  const login = await inject({
    method: 'POST',
    url: '/v1/login',
    payload: { phone: DEMO.phone, code: DEMO.smsCode, password: DEMO.password },
  });
  const token = login.json().data.token;
  const early = await registrations(0, SAMPLE);
  const teamEarly = await teamList(token);
  await registrations(SAMPLE, USERS - 2 * SAMPLE);
  const late = await registrations(USERS - SAMPLE, SAMPLE);
  const teamLate = await teamList(token);
  const users = srv.state.users.length;
  const regRatio = late / early;
  const teamRatio = teamLate.ms / teamEarly.ms;
  console.log(
    `${users} users: a registration ${early.toFixed(3)} ms among the first ${SAMPLE}, ` +
      `${late.toFixed(3)} ms among the last ${SAMPLE}: ratio ${regRatio.toFixed(2)} (goal <= ${GOAL})`,
  );
  console.log(
    `team list of the demo user: ${teamEarly.ms.toFixed(2)} ms (${teamEarly.rows} rows) at ` +
      `${SAMPLE} members, ${teamLate.ms.toFixed(2)} ms (${teamLate.rows} rows) at ${USERS}: ` +
      `ratio ${teamRatio.toFixed(2)} (goal <= ${GOAL})`,
  );
  if (regRatio > GOAL || teamRatio > GOAL) {
    console.error('registrations or the team list grow with the number of users');
    return false;
  }
  return true;
});
