import type { ImageSource } from 'expo-image';

import { assetImages, assetSizes } from './assetRegistry';
import { Config } from './config';

/** What an image view takes: a bundled asset (its module number) or a network address. */
type PictureSource = number | ImageSource;

const FALLBACK = 'none.png';

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export const Img = {
  /** The file server's base address, without a trailing "/". */
  fsHost: Config.fileHost,

  /**
   * The file-server address of a stored path: the host followed by the path. Empty for an empty
   * path, and for a path that would move the address off the file host (a scheme, host, port or
   * user name of its own, such as "@evil.example/a.png", or dot segments above the host's path),
   * so the view shows its placeholder instead.
   */
  fsURL(path: string | null | undefined): string {
    if (path === null || path === undefined || path === '') return '';
    const address = parseUrl(Img.fsHost + path);
    const host = parseUrl(Img.fsHost);
    if (address === null || host === null) return '';
    const hostPath = host.pathname.replace(/\/+$/, '');
    if (
      address.protocol !== host.protocol ||
      address.host !== host.host ||
      address.username !== '' ||
      address.password !== '' ||
      !address.pathname.startsWith(`${hostPath}/`)
    ) {
      return '';
    }
    // The parsed form, so the address a view loads is the one checked here.
    return address.href;
  },

  getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  },

  /**
   * The bundled picture of a short name. A name the bundle lacks shows "none" rather than
   * failing the whole screen.
   */
  getAssetImage(name: string, format = 'png'): number {
    const found = assetImages[`${name}.${format}`] ?? assetImages[FALLBACK];
    if (found === undefined) throw new Error(`picture "${name}.${format}" is not bundled`);
    return found;
  },

  /** The logical size of a bundled picture, when the bundle knows it. */
  getAssetSize(name: string, format = 'png'): { width: number; height: number } | undefined {
    return assetSizes[`${name}.${format}`];
  },

  /**
   * A network source for url (the view gives it the memory-disk cache), or the local picture
   * holderImg when there is no address.
   */
  getImageProvider(url: string | null | undefined, holderImg = 'none'): PictureSource {
    if (url === null || url === undefined || url === '') return Img.getAssetImage(holderImg);
    return { uri: url };
  },
};
