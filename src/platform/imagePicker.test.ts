/*
 * Pins what pickPicture returns and how it fails. The gallery module is a mock, so each case
 * scripts one picker answer and checks the resulting upload part, null or error. Failures pass
 * through toRequestError, which lets the table compare code and text.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { toRequestError } from '../utils/BaseEntity';
import { pickPicture } from './imagePicker';

// Jest hoists this above the imports, so the on-demand import inside pickPicture gets the mock
// too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
// Also puts back Platform.OS, which the failure table replaces on a shared object.
afterEach(() => jest.restoreAllMocks());

describe('pickPicture', () => {
  it('asks for one picture of the gallery, images only', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickPicture();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  it('gives nothing when the pick is cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPicture()).resolves.toBeNull();
  });

  it('names a device picture by the last segment of its local path', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/ImagePicker/3F2A-voucher.jpg', width: 1, height: 1 }],
    });
    await expect(pickPicture()).resolves.toEqual({
      uri: 'file:///data/cache/ImagePicker/3F2A-voucher.jpg',
      name: '3F2A-voucher.jpg',
    });
  });

  it("hands a browser pick over as its File, under the file's own name", async () => {
    const file = new File(['png'], 'receipt.png', { type: 'image/png' });
    // The File's name has to win here: the last segment of this uri would be "1f2e".
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1f2e', width: 1, height: 1, file }],
    });
    await expect(pickPicture()).resolves.toEqual({ file, name: 'receipt.png' });
  });

  // What the web build's picker does with a file the chooser let through that is no picture.
  const webRefusal = new Error(
    'Unsupported file type: text/plain. Only images and videos are supported.',
  );
  // This pick resolves instead of rejecting, so it exercises the type check after the picker, not
  // the catch.
  const video = new File(['mp4'], 'clip.mp4', { type: 'video/mp4' });
  // The answers are functions, so each mock is set inside its own test and not while the table is
  // built.
  it.each<[string, string, 'ios' | 'web', () => void]>([
    ['a .txt in the browser', '请选择图片文件', 'web', () => launch.mockRejectedValue(webRefusal)],
    [
      'a video in the browser',
      '请选择图片文件',
      'web',
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'blob:x', width: 1, height: 1, type: 'video', file: video }],
        }),
    ],
    [
      'a failing gallery on a device',
      '读取文件失败',
      'ios',
      () => launch.mockRejectedValue(new Error('no access')),
    ],
  ])('%s fails the pick itself, told as %j', async (_, text, os, answer) => {
    // Set before the pick, because the catch branch chooses its failure by platform.
    jest.replaceProperty(Platform, 'OS', os);
    answer();
    // A pick that wrongly succeeds becomes null and fails the match below.
    const error = await pickPicture().then(
      () => null,
      (e: unknown) => toRequestError(e),
    );
    expect(error).toMatchObject({ code: -1, message: text });
  });
});
