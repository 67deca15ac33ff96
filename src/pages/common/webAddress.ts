/** What the web page screen shows in place of an address it will not open. */
export const REFUSED_ADDRESS = '无法打开此页面';

// A web address: http or https, "//" and a host. Nothing is trimmed from inside it: a browser
// drops tabs and line breaks anywhere in an address, so "java\tscript:" must not pass as text.
const WEB_ADDRESS = /^https?:\/\/[^/?#\\\s]/i;
const CONTROL = /[\u0000-\u001F\u007F]/;

/**
 * The address the web view may load, or null. Addresses come from the server and may be
 * anything: only http and https pages open; `javascript:`, `file:`, `data:`, `intent:`, an
 * empty address and the like do not.
 */
export function openableAddress(url: string | null | undefined): string | null {
  const address = (url ?? '').trim();
  if (!WEB_ADDRESS.test(address) || CONTROL.test(address)) return null;
  return address;
}

/** A navigation inside the web page, as the device's web view reports it. */
type WebNavigation = { url: string; isTopFrame?: boolean };

/**
 * Whether a navigation inside the page may go ahead: to http and https pages only, so a link
 * cannot run an address as a script, read a local file or hand itself to another app. A frame
 * inside the page may still start blank, which many pages' widgets do.
 */
export function allowsNavigation({ url, isTopFrame }: WebNavigation): boolean {
  if (openableAddress(url) !== null) return true;
  return isTopFrame === false && /^about:(blank|srcdoc)$/i.test(url);
}
