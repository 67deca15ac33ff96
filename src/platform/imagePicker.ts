import type { UploadPart } from '../utils/uploadForm';

/** The text after the last "/" of a local path: the name a picked file is uploaded under. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Asks for one picture from the gallery (the browser's file chooser on the web build), with no
 * size or quality options, and hands it back as an upload part; null when nothing was picked.
 * The picker's code loads on demand, with the first pick.
 */
export async function pickPicture(): Promise<UploadPart | null> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The web build hands over the File itself, under its own name.
  if (asset.file) return { file: asset.file, name: asset.file.name || lastSegment(asset.uri) };
  return { uri: asset.uri, name: lastSegment(asset.uri) };
}
