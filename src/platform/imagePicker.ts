import { Platform } from 'react-native';

import { describeError, RequestFailure } from '../utils/requestFailure';
import type { UploadPart } from '../utils/uploadForm';

/** The text after the last "/" of a local path: the name a picked file is uploaded under. */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Asks for one picture from the gallery (the browser's file chooser on the web build), with no
 * size or quality options, and hands it back as an upload part; null when nothing was picked.
 * A pick that is no picture, or a picker that fails, rejects with the picker's own failure (code
 * -1, "请选择图片文件" or "读取文件失败"), never a server's: nothing is to be uploaded then.
 * The picker's code loads on demand, with the first pick.
 */
export async function pickPicture(): Promise<UploadPart | null> {
  const ImagePicker = await import('expo-image-picker');
  let result;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch (error) {
    // The browser's chooser lets any file through; the picker then refuses all but pictures
    // and videos. That refusal is its only failure there.
    throw new RequestFailure(Platform.OS === 'web' ? 'notPicture' : 'file', describeError(error));
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const kind = asset.mimeType ?? asset.file?.type;
  if (
    (asset.type !== undefined && asset.type !== 'image') ||
    (kind && !kind.startsWith('image/'))
  ) {
    throw new RequestFailure('notPicture', `picked a ${kind || asset.type}`);
  }
  // The web build hands over the File itself, under its own name.
  if (asset.file) return { file: asset.file, name: asset.file.name || lastSegment(asset.uri) };
  return { uri: asset.uri, name: lastSegment(asset.uri) };
}
