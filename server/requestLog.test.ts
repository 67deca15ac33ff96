/*
 * Checks that a full log drops its oldest entry for the newest one and still reads back oldest
 * first.
 */
import { logRequest, requestsInOrder } from './requestLog';
import type { RequestLogEntry } from './types';

const CAP = 5;

it.each([0, 3, 5, 6, 9, 10, 23])(
  'after %i requests with a cap of 5 the log holds the latest ones, oldest first',
  (n) => {
    const log: RequestLogEntry[] = [];
    for (let i = 1; i <= n; i++) logRequest(log, { method: 'GET', at: i }, CAP);
    expect(log.length).toBe(Math.min(n, CAP));
    // For n = 23 this expects 19 to 23; for n = 3, below the cap, 1 to 3.
    const latest = Array.from({ length: Math.min(n, CAP) }, (_, k) => n - Math.min(n, CAP) + k + 1);
    expect(requestsInOrder(log).map((e) => e.at)).toEqual(latest);
  },
);

it('a log replaced by a fresh array starts over in order', () => {
  const first: RequestLogEntry[] = [];
  for (let i = 1; i <= 7; i++) logRequest(first, { method: 'GET', at: i }, CAP);
  // Seven entries put the oldest of `first` at index 2; a new array must not inherit that.
  const fresh: RequestLogEntry[] = [];
  logRequest(fresh, { method: 'PUT', at: 100 }, CAP);
  expect(requestsInOrder(fresh)).toEqual([{ method: 'PUT', at: 100 }]);
});
