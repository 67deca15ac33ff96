/*
 * Pins down how Img turns names and stored paths into picture sources. The asset tables are
 * replaced by small numbered ones, so a result shows which file was picked, with 1 being the
 * fallback. The address cases run first against the configured host and then against hosts written
 * into Img.fsHost, which fsURL reads again on each call.
 */
import { Config } from './config';
import { Img } from './Img';

// Jest hoists this call above the imports, so Img already sees these tables when it loads.
jest.mock('./assetRegistry', () => ({
  assetImages: { 'none.png': 1, 'my_bg.png': 2, 'splash.gif': 3, 'default_avatar.png': 4 },
  assetSizes: { 'none.png': { width: 40, height: 40 }, 'my_bg.png': { width: 414, height: 600 } },
}));

describe('Img', () => {
  it('takes the file host from the configuration, without a trailing slash', () => {
    expect(Img.fsHost).toBe(Config.fileHost);
    expect(Img.fsHost.endsWith('/')).toBe(false);
  });

  // The default host ends in a port: a path without a leading "/" runs into the port.
  it.each([
    ['/upload/a.png', `${Config.fileHost}/upload/a.png`],
    ['/files/a.png?v=2', `${Config.fileHost}/files/a.png?v=2`],
    ['upload/a.png', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('fsURL(%p) is %p', (path, expected) => {
    expect(Img.fsURL(path)).toBe(expected);
  });

  describe('keeps every address on the file host', () => {
    const configured = Img.fsHost;
    // Img is one shared object, so a host left behind here would leak into later tests.
    afterEach(() => {
      Img.fsHost = configured;
    });

    it.each([
      ['http://127.0.0.1:9080', '@evil.example/a.png', ''],
      ['http://127.0.0.1:9080', ':9081/a.png', ''],
      ['http://127.0.0.1:9080', '0/a.png', ''],
      ['https://files.example', '.evil.example/a.png', ''],
      ['https://files.example', '@evil.example/a.png', ''],
      ['https://files.example', ':8443/a.png', ''],
      [
        'https://files.example',
        '//evil.example/a.png',
        'https://files.example//evil.example/a.png',
      ],
      [
        'https://files.example',
        '\\@evil.example/a.png',
        'https://files.example/@evil.example/a.png',
      ],
      ['https://files.example', '/a b.png', 'https://files.example/a%20b.png'],
      ['https://files.example/static', '/../secret.png', ''],
      ['https://files.example/static', '/img/a.png', 'https://files.example/static/img/a.png'],
      ['not a host', '/a.png', ''],
    ])('with the host %p, fsURL(%p) is %p', (host, path, expected) => {
      Img.fsHost = host;
      // A path glued to the host can change how the whole text parses. "0/a.png" makes the port
      // 90800, beyond 65535, so parsing fails; ".evil.example/a.png" parses but gives a different
      // host; "/../secret.png" resolves to "/secret.png", outside "/static/". Each gives an empty
      // text.
      expect(Img.fsURL(path)).toBe(expected);
    });
  });

  it.each([
    ['my_bg', undefined, 'assets/images/my_bg.png'],
    ['splash', 'gif', 'assets/images/splash.gif'],
  ])('getImgPath(%p, %p) is %s', (name, format, expected) => {
    expect(Img.getImgPath(name, format)).toBe(expected);
  });

  it.each([
    ['my_bg', undefined, 2],
    ['splash', 'gif', 3],
    ['splash', undefined, 1], // no splash.png: the placeholder
    ['missing', undefined, 1],
  ])('getAssetImage(%p, %p) is asset %d', (name, format, expected) => {
    expect(Img.getAssetImage(name, format)).toBe(expected);
  });

  it.each([
    ['https://cdn.example/banner.png', undefined, { uri: 'https://cdn.example/banner.png' }],
    ['', undefined, 1],
    [null, undefined, 1],
    ['', 'default_avatar', 4],
    [undefined, 'default_avatar', 4],
  ])('getImageProvider(%p, %p)', (url, holder, expected) => {
    // toEqual, because a network source is a new object on each call.
    expect(Img.getImageProvider(url, holder)).toEqual(expected);
  });
});
