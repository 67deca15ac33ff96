jest.mock('./assetRegistry', () => ({
  assetImages: { 'none.png': 1, 'my_bg.png': 2, 'splash.gif': 3, 'default_avatar.png': 4 },
  assetSizes: { 'none.png': { width: 40, height: 40 }, 'my_bg.png': { width: 414, height: 600 } },
}));

import { Config } from './config';
import { Img } from './Img';

describe('Img', () => {
  it('takes the file host from the configuration, without a trailing slash', () => {
    expect(Img.fsHost).toBe(Config.fileHost);
    expect(Img.fsHost.endsWith('/')).toBe(false);
  });

  it.each([
    ['/upload/a.png', `${Config.fileHost}/upload/a.png`],
    ['upload/a.png', `${Config.fileHost}upload/a.png`],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('fsURL(%p) is %p', (path, expected) => {
    expect(Img.fsURL(path)).toBe(expected);
  });

  it.each([
    [['my_bg'], 'assets/images/my_bg.png'],
    [['splash', 'gif'], 'assets/images/splash.gif'],
  ] as const)('getImgPath%p is %s', (args, expected) => {
    expect(Img.getImgPath(...args)).toBe(expected);
  });

  it.each([
    [['my_bg'], 2],
    [['splash', 'gif'], 3],
    [['splash'], 1], // no splash.png: the placeholder
    [['missing'], 1],
  ] as const)('getAssetImage%p is asset %d', (args, expected) => {
    expect(Img.getAssetImage(...args)).toBe(expected);
  });

  it.each([
    ['https://cdn.example/banner.png', undefined, { uri: 'https://cdn.example/banner.png' }],
    ['', undefined, 1],
    [null, undefined, 1],
    ['', 'default_avatar', 4],
    [undefined, 'default_avatar', 4],
  ])('getImageProvider(%p, %p)', (url, holder, expected) => {
    expect(Img.getImageProvider(url, holder)).toEqual(expected);
  });
});
