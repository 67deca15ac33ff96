// A small reproduction, outside the app, of the heap loop as first written: every heap reply with
// state 1 restarts a countdown, and every tick of that countdown (including the one it makes at
// once on starting) asks for the heap again. The heap benchmark measures it against the app.
//
// Run alone: node bench/heap-loop-baseline.mjs http://127.0.0.1:9080/ [seconds]

/** The countdown timers' rule: tick at once with the total, every interval, last with 0. */
function startCountdown(totalMs, intervalMs, onTick) {
  if (!(totalMs > 0)) return () => {};
  let cancelled = false;
  let timer;
  const scheduleFrom = (elapsed) => {
    const afterNext = totalMs - (elapsed + intervalMs);
    if (afterNext >= intervalMs) {
      timer = setTimeout(() => {
        if (cancelled) return;
        onTick(afterNext);
        if (!cancelled) scheduleFrom(elapsed + intervalMs);
      }, intervalMs);
    } else {
      timer = setTimeout(() => {
        if (!cancelled) onTick(0);
      }, totalMs - elapsed);
    }
  };
  onTick(totalMs);
  if (!cancelled) scheduleFrom(0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/**
 * Runs the loop for durationMs against apiUrl (ending in "/") with a signed-in token and
 * reports how many heap requests it sent and the most it had in flight at once.
 */
export async function runBaselineLoop({ apiUrl, token, durationMs, maxRequests = 200_000 }) {
  let stopped = false;
  let cancelTimer;
  let sent = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  let countdown = 28_800_000;

  async function initCurHeap() {
    if (stopped) return;
    // Bounded in count as well as in time.
    if (sent >= maxRequests) {
      stopped = true;
      return;
    }
    sent += 1;
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const reply = await fetch(`${apiUrl}v1/heap`, { headers: { token } });
      const body = await reply.json();
      const data = body?.data;
      if (stopped || body?.code !== 0 || !data) return;
      countdown = (data.remaining_countdown ?? 0) * 1000;
      if (data.state === 1) startCounter();
    } catch {
      // the loop goes on from the running countdown's ticks
    } finally {
      inFlight -= 1;
    }
  }

  function startCounter() {
    cancelTimer?.();
    cancelTimer = startCountdown(countdown, 1000, (t) => {
      countdown = t;
      if (t === 0) cancelTimer?.();
      void initCurHeap();
    });
  }

  void initCurHeap();
  await new Promise((done) => setTimeout(done, durationMs));
  stopped = true;
  cancelTimer?.();
  // Let the requests still in flight land, so they do not leak into the next measurement.
  const settleBy = Date.now() + 5000;
  while (inFlight > 0 && Date.now() < settleBy) await new Promise((done) => setTimeout(done, 20));
  return { sent, maxInFlight };
}

async function signIn(apiUrl) {
  const reply = await fetch(`${apiUrl}v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', password: '123456', code: '666666' }),
  });
  const body = await reply.json();
  const token = body?.data?.token;
  if (!token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return token;
}

export { signIn as signInDemo };

if (import.meta.url === `file://${process.argv[1]}`) {
  const apiUrl = process.argv[2] ?? 'http://127.0.0.1:9080/';
  const seconds = Number(process.argv[3] ?? 5);
  const token = await signIn(apiUrl);
  const { sent, maxInFlight } = await runBaselineLoop({
    apiUrl,
    token,
    durationMs: seconds * 1000,
  });
  console.log(
    `${sent} heap requests in ${seconds} s (${(sent / seconds).toFixed(1)}/s), at most ${maxInFlight} in flight`,
  );
}
