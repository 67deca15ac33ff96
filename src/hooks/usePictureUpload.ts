import { useCallback } from 'react';

import { Toast } from '../common/Toast';
import { pickPicture } from '../platform/imagePicker';
import { toRequestError } from '../utils/BaseEntity';
import { RestRequest } from '../utils/RestRequest';
import { unusable, useMounted, useSubmit } from './useRequests';

/**
 * A picture from the gallery, uploaded: `pick(stored)` opens the picker and, once a picture has
 * been picked, uploads it and hands `stored` the path the server keeps it under. A cancelled
 * pick does nothing; the picker's own failure and a failed upload are told as `failure` followed
 * by the error's message; an upload reply without a path is an unusable reply. Nothing holds a
 * second pick back: of two uploads, the one that answers last is stored. `uploading` holds from
 * a picked picture until an upload ends; after the screen has gone nothing is sent or told.
 */
export function usePictureUpload(failure: string) {
  const present = useMounted();
  const { busy, run } = useSubmit({ overlap: true });
  const pick = useCallback(
    async (stored: (path: string) => void) => {
      let part;
      try {
        part = await pickPicture();
      } catch (error) {
        if (present()) Toast.show(`${failure}${toRequestError(error).message}`);
        return;
      }
      if (part === null || !present()) return;
      const picked = part;
      run(() => RestRequest.upload(picked), {
        withoutData: 'fails',
        reply: ({ data }) => {
          if (!data.url) throw unusable('path');
          stored(data.url);
        },
        failure,
      });
    },
    [failure, present, run],
  );
  return { uploading: busy, pick };
}
