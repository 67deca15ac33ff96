import { RestClient } from '../utils/restClient';

// Every exchange of the app's REST client, from the call until its reply is read or it fails. A
// test that waits for none to be left knows that the server has logged each request it sent and
// that every reply has reached the page, so nothing lands in the next test.
let inFlight = 0;
const send = RestClient.prototype.send;
RestClient.prototype.send = async function tracked(this: RestClient, request) {
  inFlight += 1;
  try {
    return await send.call(this, request);
  } finally {
    inFlight -= 1;
  }
};

/** How many of the app's requests have not been answered yet. */
export function requestsInFlight(): number {
  return inFlight;
}

// The test servers report the requests they hold back on the test clock (a scripted delay):
// those wait for the clock, not for I/O.
const holders = new Set<() => number>();

/** Registers a server's count of held requests; returns the unregistration. */
export function addHoldCounter(count: () => number): () => void {
  holders.add(count);
  return () => holders.delete(count);
}

/** How many requests a test server holds back until the clock reaches their delay. */
export function requestsHeld(): number {
  let held = 0;
  for (const count of holders) held += count();
  return held;
}

/** True while some reply is on its way that does not wait for the clock. */
export function ioPending(): boolean {
  return requestsInFlight() > requestsHeld();
}
