/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { webRoot } from '../testing/webRoot';
import { Picture, picturesOnTheirWay } from './Picture.web';

// The toolkit as the web export bundles it (react-native-web's module build).
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index.js'));

// jsdom fetches no pictures: each load the toolkit starts is kept here for the test to end.
let loads: HTMLImageElement[];
let root: ReturnType<typeof webRoot>;

beforeEach(() => {
  loads = [];
  const Real = window.Image;
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const image = new Real();
    loads.push(image);
    return image;
  });
  root = webRoot();
});

afterEach(() => {
  root.unmount();
  jest.restoreAllMocks();
});

const mount = (node: ReactNode) => root.render(node);
/** The picture the view draws: its background image and how it fills the box. */
const drawn = () => {
  const box = root.container.querySelector<HTMLElement>('[data-testid="p"] > div')!;
  // The toolkit sizes the picture by a style class.
  return { image: box.style.backgroundImage, size: getComputedStyle(box).backgroundSize };
};
const finish = async (how: 'load' | 'error') => {
  await act(async () => {
    const image = loads.at(-1)!;
    if (how === 'load') image.onload?.(new Event('load'));
    else image.onerror?.(new Event('error'));
    // The toolkit decodes a loaded picture before it shows it.
    await new Promise((done) => setTimeout(done, 10));
  });
};

describe('Picture on the web', () => {
  it('shows the placeholder while the picture is on its way, and counts it until it is in', async () => {
    mount(
      <Picture
        source={{ uri: 'http://pictures.test/banner.png' }}
        placeholder={{ uri: 'none.png' }}
        contentFit="contain"
        testID="p"
      />,
    );
    expect(picturesOnTheirWay()).toBe(1);
    expect(drawn()).toEqual({ image: 'url(none.png)', size: 'contain' });
    await finish('load');
    expect(picturesOnTheirWay()).toBe(0);
    expect(drawn().image).toBe('url(http://pictures.test/banner.png)');
  });

  it('tells the view of a failed load, which then counts no more', async () => {
    const onError = jest.fn();
    mount(
      <Picture source={{ uri: 'http://pictures.test/gone.png' }} onError={onError} testID="p" />,
    );
    await finish('error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(picturesOnTheirWay()).toBe(0);
  });

  it('stops counting a picture whose view goes away before it is in', () => {
    mount(<Picture source={{ uri: 'http://pictures.test/slow.png' }} testID="p" />);
    mount(<Picture source={{ uri: 'http://pictures.test/other.png' }} testID="p" />);
    expect(picturesOnTheirWay()).toBe(1);
    mount(null);
    expect(picturesOnTheirWay()).toBe(0);
  });

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', '100% 100%'],
  ] as const)('fills its box for contentFit %s (%s)', (fit, size) => {
    mount(<Picture source={{ uri: 'a.png' }} contentFit={fit} testID="p" />);
    expect(drawn().size).toBe(size);
  });
});
