/*
 * Covers the two address rules of the web page screen. openableAddress gives back the trimmed
 * address or null; allowsNavigation answers yes or no for a move inside the page, by asking the
 * first and then adding an exception for blank inner frames.
 */
import { allowsNavigation, openableAddress } from './webAddress';

describe('openableAddress', () => {
  // Apart from the outer blanks an address comes back as written: capitals are kept, and a space
  // after the host passes because only control characters are refused there.
  it.each([
    ['http://127.0.0.1:9080/pages/customer.html', 'http://127.0.0.1:9080/pages/customer.html'],
    ['https://example.com', 'https://example.com'],
    ['HTTPS://Example.com/a?b=1#c', 'HTTPS://Example.com/a?b=1#c'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['https://example.com/a b', 'https://example.com/a b'],
  ])('opens %j as %j', (url, address) => {
    expect(openableAddress(url)).toBe(address);
  });

  it.each([
    ['an empty address', ''],
    ['no address at all', undefined],
    ['blanks', '   '],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script the browser would rejoin', 'java\tscript:alert(1)'],
    ['a scheme broken by a line break', 'ht\ntps://example.com'],
    ['a local file', 'file:///etc/passwd'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a blank page', 'about:blank'],
    ['a phone call', 'tel:10086'],
    ['a scheme-relative address', '//example.com/page'],
    ['a path alone', '/pages/customer.html'],
    ['http without a host', 'http://'],
    ['http with a path for a host', 'http:///etc/passwd'],
    ['http without slashes', 'http:example.com'],
    ['a lookalike scheme', 'https-evil://example.com'],
    ['a script behind http', 'javascript:http://example.com'],
  ])('refuses %s', (_what, url) => {
    expect(openableAddress(url)).toBeNull();
  });
});

describe('allowsNavigation', () => {
  // The blank-frame exception needs isTopFrame to be exactly false: with the flag absent,
  // about:blank is refused just as for the top frame. An http or https address passes whatever the
  // flag says.
  it.each([
    [{ url: 'https://example.com/next', isTopFrame: true }, true],
    [{ url: 'http://127.0.0.1:9080/pages/customer-faq.html' }, true],
    [{ url: 'javascript:alert(1)', isTopFrame: true }, false],
    [{ url: 'file:///sdcard/secret.txt', isTopFrame: true }, false],
    [{ url: 'intent://pay#Intent;scheme=alipays;end', isTopFrame: true }, false],
    [{ url: 'data:text/html,hi', isTopFrame: false }, false],
    [{ url: 'tel:10086' }, false],
    // A widget's blank frame inside the page, but never the page itself.
    [{ url: 'about:blank', isTopFrame: false }, true],
    [{ url: 'about:srcdoc', isTopFrame: false }, true],
    [{ url: 'about:blank', isTopFrame: true }, false],
    [{ url: 'about:blank' }, false],
  ])('%j: %s', (navigation, allowed) => {
    expect(allowsNavigation(navigation)).toBe(allowed);
  });
});
