/*
 * Checks pickPicture against a mocked picker: the options it passes, null on a cancelled pick, and
 * the two shapes of upload part, by uri on a device and by File in a browser.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPicture } from './imagePicker';

// Jest lifts this call above the imports, and the mock also answers the import that pickPicture
// makes on demand.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

describe('pickPicture', () => {
  it('asks for one picture of the gallery, images only', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickPicture();
    // The options must match exactly, so an added size or quality setting would fail here.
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

  // The name must come from the File, since the last segment of the blob address would be 1f2e.
  it("hands a browser pick over as its File, under the file's own name", async () => {
    const file = new File(['png'], 'receipt.png', { type: 'image/png' });
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1f2e', width: 1, height: 1, file }],
    });
    await expect(pickPicture()).resolves.toEqual({ file, name: 'receipt.png' });
  });
});
