/*
 * Checks what LoadImage and LoadAssetImage hand to the image view for a missing address, a network
 * address and a local short name. The tests render under the testID `pic` and compare the view's
 * props through `shown`, so no result depends on a real download; a failed load is played by
 * firing the view's error event. Expected natural sizes come from `assetSizes`, so they follow the
 * bundled pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { assetSizes } from '../common/assetRegistry';
import { LoadAssetImage } from './LoadAssetImage';
import { LoadImage } from './LoadImage';

/**
 * A bundled source fills `picture` and a network one fills `uri`, so expecting an undefined `uri`
 * also shows that no address was asked for.
 */
type Shown = {
  picture: string | undefined;
  uri: string | undefined;
  placeholder: string | undefined;
};

/** What the image view on screen shows: a bundled file name, or a network address. */
function shown(testID = 'pic'): Shown & { width: unknown; height: unknown; cache: unknown } {
  const { props } = screen.getByTestId(testID);
  // The view holds its source as an array, even where LoadImage passed a single object, so the
  // first entry is read.
  const source = (props.source as { uri?: string; testUri?: string }[])[0];
  const holder = (props.placeholder as { testUri?: string }[] | undefined)?.[0];
  // Keeps only the last path segment, so the folder a picture lies in does not matter.
  const base = (p: string | undefined) => p?.split('/').pop();
  return {
    picture: base(source?.testUri),
    uri: source?.uri,
    placeholder: base(holder?.testUri),
    width: props.style.width,
    height: props.style.height,
    cache: props.cachePolicy,
  };
}

describe('LoadImage', () => {
  it.each([
    ['empty', ''],
    ['the text "null"', 'null'],
    ['null', null],
    ['undefined', undefined],
  ])('%s shows the local "none" at the given size, with no network load', (_, img) => {
    render(<LoadImage img={img} width={64} height={48} testID="pic" />);
    expect(shown()).toMatchObject({ picture: 'none.png', uri: undefined, width: 64, height: 48 });
  });

  it.each(['http://127.0.0.1:9/a.png', 'https://cdn.example/banner.jpg'])(
    '%s loads from the network through the disk cache, "none" while it loads',
    (url) => {
      render(<LoadImage img={url} width={100} height={50} testID="pic" />);
      expect(shown()).toMatchObject({
        uri: url,
        cache: 'memory-disk',
        placeholder: 'none.png',
        width: 100,
        height: 50,
      });
    },
  );

  it('an address that fails to load shows "none" at the same size', () => {
    render(<LoadImage img="http://127.0.0.1:9/missing.png" width={100} height={50} testID="pic" />);
    // The error sets the failed flag, and the placeholder is then rendered under the same testID,
    // so `shown` finds the new view.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'connection refused' } });
    expect(shown()).toMatchObject({ picture: 'none.png', uri: undefined, width: 100, height: 50 });
  });

  it('a new address after a failure loads again', () => {
    const { rerender } = render(
      <LoadImage img="http://127.0.0.1:9/a.png" width={10} height={10} testID="pic" />,
    );
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'x' } });
    // The address is also the key of the inner component, so b.png mounts a new one whose failed
    // flag starts as false. Without the key the placeholder would stay.
    rerender(<LoadImage img="http://127.0.0.1:9/b.png" width={10} height={10} testID="pic" />);
    expect(shown().uri).toBe('http://127.0.0.1:9/b.png');
  });

  it.each([
    ['my_bg', 'my_bg.png'],
    ['dialog_success', 'dialog_success.png'],
    // Only the lower-case scheme means an address; anything else is a (here unknown) name.
    ['HTTP://127.0.0.1/a.png', 'none.png'],
    ['no_such_picture', 'none.png'],
  ])('the short name %s shows the local picture %s', (img, file) => {
    render(<LoadImage img={img} width={30} height={30} testID="pic" />);
    expect(shown()).toMatchObject({ picture: file, uri: undefined, width: 30, height: 30 });
  });
});

describe('LoadAssetImage', () => {
  it('takes its natural logical size when no size is given', () => {
    const natural = assetSizes['dialog_success.png'];
    // A missing entry would spread to nothing below, and the size would go unchecked.
    expect(natural).toBeDefined();
    render(<LoadAssetImage name="dialog_success" testID="pic" />);
    expect(shown()).toMatchObject({ picture: 'dialog_success.png', ...natural });
  });

  it('keeps the proportions when only one side is given', () => {
    const natural = assetSizes['my_bg.png']!;
    // With only w / 2 given, the height becomes (w / 2) * h / w = h / 2.
    render(<LoadAssetImage name="my_bg" width={natural.width / 2} testID="pic" />);
    expect(shown()).toMatchObject({ width: natural.width / 2, height: natural.height / 2 });
  });

  it('uses the given extension', () => {
    // The default format is png, so the gif is found only if `format` is passed on.
    render(<LoadAssetImage name="splash" format="gif" width={20} height={20} testID="pic" />);
    expect(shown().picture).toBe('splash.gif');
  });
});
