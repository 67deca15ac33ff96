// The device's form road: React Native's FormData with Expo's patch, encoded by Expo's fetch.
import { uploadForm } from './uploadForm';

// jest-expo stubs Expo's runtime modules; these are the real ones a device runs.
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(form: FormData): Promise<{ body: Uint8Array; boundary: string }>;
}>('expo/src/winter/fetch/convertFormData');
const { installFormDataPatch } = jest.requireActual<{
  installFormDataPatch(ctor: typeof FormData): void;
}>('expo/src/winter/FormData');
/**
 * The standard FormData type lacks getParts, which React Native's class adds for its own
 * networking.
 */
type NativeForm = FormData & { getParts(): Record<string, unknown>[] };
const RNFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * The name must begin with `mock`: Jest hoists the factory below and lets it refer only to outside
 * variables with that prefix.
 */
const mockFiles: Record<string, Uint8Array> = {
  'file:///cache/ImagePicker/voucher.png': new TextEncoder().encode('picture-bytes'),
};

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // Being async, it turns an unknown uri into a rejected promise, not a throw at the call.
    bytes: async () => {
      const bytes = mockFiles[uri];
      if (bytes === undefined) throw new Error(`no such file: ${uri}`);
      return bytes;
    },
  })),
}));

/**
 * Kept before any test swaps the global, so that afterEach can put it back.
 */
const WebFormData = globalThis.FormData;

beforeAll(() => {
  installFormDataPatch(RNFormData);
});
afterEach(() => {
  globalThis.FormData = WebFormData;
});

const devicePart = { uri: 'file:///cache/ImagePicker/voucher.png', name: 'voucher.png' };

describe('on a device', () => {
  beforeEach(() => {
    // uploadForm looks up the global FormData when it is called, so swapping it here is enough to
    // build the form with the device's class.
    globalThis.FormData = RNFormData;
  });

  it('gives Expo fetch one part "file" with the name, octet-stream and the bytes of the file', async () => {
    // The boundary comes from the encoder, so the expected text is built around the returned
    // value.
    const { body, boundary } = await convertFormDataAsync(uploadForm(devicePart));
    const text = new TextDecoder().decode(body);
    expect(text).toBe(
      `--${boundary}\r\n` +
        'content-disposition: form-data; name="file"; filename="voucher.png"\r\n' +
        'content-type: application/octet-stream\r\n\r\n' +
        'picture-bytes\r\n' +
        `--${boundary}--\r\n`,
    );
  });

  // The same part must serve both readers. objectContaining tolerates other keys on it, such as
  // bytes.
  it('still gives React Native networking the uri it reads the file from', () => {
    const form = uploadForm(devicePart) as NativeForm;
    expect(form.getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: devicePart.uri,
        name: 'voucher.png',
        type: 'application/octet-stream',
      }),
    ]);
  });

  // uploadForm itself succeeds for a missing file, because bytes() first runs during the encoding;
  // that is where the error has to surface.
  it('fails the encoding when the file cannot be read', async () => {
    const form = uploadForm({ uri: 'file:///gone.png', name: 'gone.png' });
    await expect(convertFormDataAsync(form)).rejects.toThrow('no such file: file:///gone.png');
  });
});
