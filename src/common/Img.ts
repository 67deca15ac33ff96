import type { ImageSource } from 'expo-image';

import { assetImages, assetSizes } from './assetRegistry';
import { Config } from './config';

/** What an image view takes: a bundled asset (its module number) or a network address. */
export type PictureSource = number | ImageSource;

const FALLBACK = 'none.png';

export const Img = {
  /** The file server's base address, without a trailing "/". */
  fsHost: Config.fileHost,

  /** The file-server address of a stored path; empty for an empty path. */
  fsURL(path: string | null | undefined): string {
    if (path === null || path === undefined || path === '') return '';
    return Img.fsHost + path;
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
