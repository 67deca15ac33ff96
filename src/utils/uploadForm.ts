/** A picked file: a local uri on a device, a File/Blob on the web. */
export type UploadPart = { uri: string; name: string } | { file: Blob; name: string };

const PART_TYPE = 'application/octet-stream';

/** The multipart form of an upload: one part "file" with the file's name. */
export function uploadForm(part: UploadPart): FormData {
  const form = new FormData();
  if ('file' in part) {
    form.append('file', new Blob([part.file], { type: PART_TYPE }), part.name);
    return form;
  }
  // On a device the global fetch is Expo's, whose multipart encoder takes only parts that expose
  // bytes() and refuses React Native's { uri } descriptor; React Native's own networking reads
  // the uri. This part carries both, so the upload goes out under either.
  const local = {
    uri: part.uri,
    name: part.name,
    type: PART_TYPE,
    // The file system's code loads only for an upload from a device.
    bytes: async () => {
      const { File } = await import('expo-file-system');
      return new File(part.uri).bytes();
    },
  };
  form.append('file', local as unknown as Blob);
  return form;
}
