/**
 * The debug log: development builds only, each line led by where it comes from
 * ("[RestRequest] userInfo write failed …"). Nothing of it reaches a user.
 */
export function debugLog(where: string, ...args: unknown[]): void {
  if (__DEV__) console.debug(`[${where}]`, ...args);
}
