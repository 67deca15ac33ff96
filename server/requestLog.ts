import type { RequestLogEntry } from './types';

// Where the oldest entry of a full log sits. Kept beside the arrays, so a test may still
// replace the whole log with {} and read each path's array as it stands.
const heads = new WeakMap<RequestLogEntry[], number>();

/** Appends to a path's log; once it holds `cap` entries the newest takes the oldest's place. */
export function logRequest(log: RequestLogEntry[], entry: RequestLogEntry, cap: number): void {
  if (log.length < cap) {
    log.push(entry);
    return;
  }
  const head = heads.get(log) ?? 0;
  log[head] = entry;
  heads.set(log, (head + 1) % log.length);
}

/** A path's log, oldest first. */
export function requestsInOrder(log: readonly RequestLogEntry[]): RequestLogEntry[] {
  const head = heads.get(log as RequestLogEntry[]) ?? 0;
  return [...log.slice(head), ...log.slice(0, head)];
}
